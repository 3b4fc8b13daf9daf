// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import StartupPage from './StartupPage.vue';

// Mounts the view alone with a plain reactive model, so no page logic or request takes part.
describe('privacy start page view', () => {
  // The formatting that survives is checked in Chromium; happy-dom lets the sanitiser only fail closed.
  it('shows the notice text inert, and the title as text', () => {
    const model = reactive({
      title: '<b>隐私</b>政策',
      content:
        '<p>第一条</p><script>window.hit = 1</script><img src="x.png" onerror="window.hit = 2"><a href="javascript:window.hit=3">链接</a><iframe src="https://example.com/"></iframe>',
      loaded: true,
      back: () => {},
      openLink: () => {},
    });
    const view = mount(StartupPage, { props: { model } });
    const body = view.find('.startup-page__body').element;

    expect(view.find('.page-header__title').text()).toBe('<b>隐私</b>政策');
    expect(body.textContent).toContain('第一条');
    expect(body.querySelector('script')).toBeNull();
    // Collects elements that keep an `on…` attribute or a `javascript:` link, ignoring case and
    // leading spaces. Left unchanged, the sample's image and link would both land here.
    const live = [...body.querySelectorAll('*')].filter(
      (el) =>
        [...el.attributes].some((a) => a.name.startsWith('on')) ||
        /^\s*javascript:/i.test(el.getAttribute('href') ?? ''),
    );
    expect(live).toEqual([]);
    // The loop passes when no frame is left; one that remains must have exactly this sandbox
    // value.
    for (const frame of body.querySelectorAll('iframe')) expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });
});
