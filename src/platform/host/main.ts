/**
 * The host page: draws the phone (status bar, screen, keys), restores the local
 * files, then starts the app by launching the main window `index`.
 */
import './host.css';
import { el } from './dom';
import { openPersistentFs } from './file-store';
import { HostPlatform } from './platform';
import { resolveHostSettings } from './settings';
import { listenForSms } from './sms-inbox';
import { WINDOW_ENTRY } from './urls';

function drawPhone(doc: Document, width: number, height: number) {
  const phone = el(doc, 'div', 'host-phone');
  phone.style.width = `${width}px`;
  const statusBar = el(doc, 'div', 'host-statusbar');
  const screen = el(doc, 'div', 'host-screen');
  screen.style.width = `${width}px`;
  screen.style.height = `${height}px`;
  const windows = el(doc, 'div', 'host-windows');
  const dialogs = el(doc, 'div', 'host-dialogs');
  screen.append(windows, dialogs);
  const keys = el(doc, 'div', 'host-keys');
  const menu = el(doc, 'button', 'host-key host-key--menu', '菜单');
  const back = el(doc, 'button', 'host-key host-key--back', '返回');
  menu.type = back.type = 'button';
  keys.append(menu, back);
  phone.append(statusBar, screen, keys);
  doc.body.append(phone);
  return { windows, dialogs, statusBar, menu, back };
}

function startHost(): void {
  const settings = resolveHostSettings(location.search, window.__HOST_SETTINGS__, import.meta.env);
  // Every window's document is the page entry beside the host page.
  settings.servers.app ||= new URL(WINDOW_ENTRY, location.href).href;
  const phone = drawPhone(document, settings.width, settings.height);
  performance.mark('host:start');
  // The saved files come back while the first window loads; file calls wait for them.
  const files = openPersistentFs();
  const host = new HostPlatform(window, phone, settings, files.fs, files.restored);

  window.runtimeFor = (name) => host.runtimeFor(name);
  window.hostBridge = host;
  window.__windowStack = () => host.windowStack();
  window.__dialogs = () => host.dialogs.inspect();
  window.__pressBack = () => host.pressBack();

  phone.back.addEventListener('click', () => host.pressBack());
  phone.menu.addEventListener('click', () => host.pressMenuKey());
  document.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape') {
      ev.preventDefault();
      host.pressBack();
    }
  });

  host.launch('index', 'index');
  listenForSms(window, settings.smsInbox, host.dialogs);
  performance.mark('host:launched');
}

startHost();
