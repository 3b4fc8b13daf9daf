/*
 * Stand-in of the messaging service's browser SDK, version 1.4.0: configuration
 * checked by the service against the page's address (without fragment), ready
 * and error signals, the card operations (the old ones only where the service
 * offers them), and a panel drawn on the page with the cards as they are set:
 * what the messaging client would use when the reader shares the page on.
 * The service fills its settings into the call at the end when it serves the script.
 */
(function (settings) {
  'use strict';
  // Moves from idle to checking to ready or error, and never back to idle, so one page load gets
  // one configuration.
  var state = 'idle';
  var failure = null;
  var readyCallbacks = [];
  var errorCallbacks = [];
  var allowed = [];
  var cards = {};
  var panel = null;

  // The fragment is cut because the signature is checked against the address without it.
  function pageAddress() {
    return String(location.href).split('#')[0];
  }

  // Settles the configuration. The state is set before the callbacks run, so a callback that
  // registers another one has it called at once instead of queued.
  function finish(ok, reason) {
    state = ok ? 'ready' : 'error';
    failure = reason || null;
    var callbacks = ok ? readyCallbacks : errorCallbacks;
    // Both queues are emptied, as the outcome is final and the other queue will not be called.
    readyCallbacks = [];
    errorCallbacks = [];
    for (var i = 0; i < callbacks.length; i++) {
      try {
        callbacks[i](failure);
      } catch (err) {
        // Rethrown from a timer, the error still reaches the page's error reporting while the
        // remaining callbacks run.
        setTimeout(function () {
          throw err;
        });
      }
    }
  }

  // Sends the signed values and the page's own address to the service, and ends in finish whatever
  // the answer. A missing value goes as empty text, while 0 stays "0".
  function verify(options) {
    var query = ['appId', 'timestamp', 'nonceStr', 'signature']
      .map(function (name) {
        return name + '=' + encodeURIComponent(String(options[name] == null ? '' : options[name]));
      })
      .join('&');
    fetch(settings.base + '/sdk/verify?' + query + '&url=' + encodeURIComponent(pageAddress()), { credentials: 'omit' })
      .then(function (res) {
        return res.json();
      })
      .then(function (reply) {
        if (reply && reply.ok === true) finish(true);
        else finish(false, { errMsg: 'config:' + ((reply && reply.reason) || 'invalid signature') });
      })
      .catch(function () {
        // Reached when the request fails or the answer is not JSON, so the page gets an error
        // signal rather than waiting forever.
        finish(false, { errMsg: 'config:fail' });
      });
  }

  function style(el, rules) {
    for (var name in rules) el.style.setProperty(name, rules[name]);
    return el;
  }

  // Text goes in through textContent, so markup in a card's title or description shows as plain
  // characters.
  function line(parent, text, rules) {
    var el = document.createElement('div');
    el.textContent = text;
    parent.appendChild(style(el, rules || {}));
    return el;
  }

  // Makes the panel on the first accepted card, then empties and refills it from `cards` on each
  // later one.
  function draw() {
    if (!panel) {
      panel = style(document.createElement('div'), {
        position: 'fixed',
        left: '8px',
        right: '8px',
        bottom: '8px',
        'z-index': '2147483000',
        background: '#f7f7f7',
        border: '1px solid #07c160',
        'border-radius': '8px',
        padding: '8px',
        'font-size': '12px',
        color: '#333',
        'box-shadow': '0 2px 8px rgba(0,0,0,.2)',
        'font-family': 'sans-serif',
      });
      panel.setAttribute('data-messaging-panel', '');
      document.body.appendChild(panel);
    }
    panel.textContent = '';
    line(panel, '分享卡片（模拟）', { 'font-weight': 'bold', color: '#07c160', 'margin-bottom': '4px' });
    [
      ['chat', '发送给朋友'],
      ['timeline', '分享到朋友圈'],
    ].forEach(function (pair) {
      // Going by this fixed list keeps the chat card above the timeline card, whichever was set
      // first.
      var card = cards[pair[0]];
      if (!card) return;
      var box = style(document.createElement('div'), {
        display: 'flex',
        gap: '6px',
        'margin-top': '4px',
        'align-items': 'center',
      });
      box.setAttribute('data-card', pair[0]);
      box.setAttribute('data-form', card.form);
      var icon = document.createElement('img');
      icon.alt = '';
      icon.setAttribute('data-icon', '');
      // Only an absolute http or https address is loaded; anything else leaves the grey
      // placeholder.
      if (/^https?:/i.test(card.imgUrl)) icon.src = card.imgUrl;
      box.appendChild(
        style(icon, { width: '40px', height: '40px', 'object-fit': 'cover', background: '#ddd', 'flex-shrink': '0' }),
      );
      var texts = style(document.createElement('div'), { 'min-width': '0', 'overflow-wrap': 'anywhere' });
      line(texts, pair[1] + '（' + (card.form === 'old' ? '旧接口' : '新接口') + '）', { color: '#888' });
      line(texts, card.title, { 'font-weight': 'bold' }).setAttribute('data-title', '');
      if (card.desc !== undefined) line(texts, card.desc, { 'white-space': 'pre-wrap' }).setAttribute('data-desc', '');
      line(texts, card.link, { color: '#576b95' }).setAttribute('data-link', '');
      box.appendChild(texts);
      panel.appendChild(box);
    });
  }

  // Builds one card operation. Old and new forms write to the same target, so the later call
  // replaces the earlier card: onMenuShareTimeline followed by updateTimelineShareData leaves one
  // timeline card, marked new.
  function operation(name, target, form) {
    return function (card) {
      // As the real service: nothing before a configuration it accepted, and only the operations it lists.
      if (state !== 'ready' || allowed.indexOf(name) === -1 || !card) return;
      // Values are copied as text, so later changes to the page's object do not alter the card.
      // The timeline card has no description, and draw leaves that line out.
      cards[target] = {
        form: form,
        title: String(card.title == null ? '' : card.title),
        desc: target === 'chat' ? String(card.desc == null ? '' : card.desc) : undefined,
        link: String(card.link == null ? '' : card.link),
        imgUrl: String(card.imgUrl == null ? '' : card.imgUrl),
      };
      draw();
      if (typeof card.success === 'function') card.success({ errMsg: name + ':ok' });
    };
  }

  var sdk = {
    version: '1.4.0',
    config: function (options) {
      // A second call is ignored, even after an error or while the check is still running.
      if (state !== 'idle') return;
      state = 'checking';
      // Without a list, no operation is allowed, though the configuration itself may still be
      // accepted.
      allowed = Array.isArray(options && options.jsApiList) ? options.jsApiList.slice() : [];
      verify(options || {});
    },
    // Called at once when already ready, otherwise queued for finish. After an error the callback
    // is kept but never called.
    ready: function (callback) {
      if (state === 'ready') callback();
      else readyCallbacks.push(callback);
    },
    error: function (callback) {
      if (state === 'error') callback(failure);
      else errorCallbacks.push(callback);
    },
    updateAppMessageShareData: operation('updateAppMessageShareData', 'chat', 'new'),
    updateTimelineShareData: operation('updateTimelineShareData', 'timeline', 'new'),
  };
  // Where the service does not offer them, these names are absent from the object, so a page can
  // test for them by type.
  if (settings.oldOperations) {
    sdk.onMenuShareAppMessage = operation('onMenuShareAppMessage', 'chat', 'old');
    sdk.onMenuShareTimeline = operation('onMenuShareTimeline', 'timeline', 'old');
    sdk.onMenuShareQQ = function () {};
  }
  window.wx = sdk;
})(__MESSAGING_SETTINGS__);
