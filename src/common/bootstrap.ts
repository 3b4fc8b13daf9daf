/**
 * The page bootstrap: what the page-script loaders put into every page before
 * its own logic ran, in their order, now one object per window's runtime.
 *
 *   loader script                      -> PageKit member
 *   1-2 UI kit and its picker add-on   -> `ui` (the runtime's dialogs, waiting indicator, mask);
 *                                         Vant's widgets and pickers are imported by the views
 *   3   DOM library                    -> nothing: views render, pages never touch the DOM
 *   4   common scripts `js/my`         -> `helpers`, `permissionGate`, `smsCode`, `version`
 *   5   configuration `js/config`      -> `appConfig`, `muiAjaxConfig`
 *   6   view-binding library           -> `vue` (reactive state for the page model)
 *   7   attachment module              -> `files()`, loaded on first use
 *   8   style sheets                   -> imported by the views and the host
 */
import { computed, reactive, ref, watch } from 'vue';
import type { Dialogs, Runtime } from '../platform/contract';
import { ajaxMask, appConfig, muiAjaxConfig, type AjaxMask, type AppConfig, type MuiAjaxConfig } from './config';
import * as failures from './failure';
import * as helpers from './helpers';
import { permissionGate } from './permission';
import { refresh_token } from './refresh-token';
import { smsCode } from './sms-code';
import * as version from './version-update';

export type AttachmentsModule = typeof import('./attachments/index');

export interface PageKit {
  /** The UI kit: dialogs, toasts, the waiting indicator and the request mask. */
  readonly ui: { readonly dialogs: Dialogs; readonly ajaxMask: AjaxMask };
  readonly helpers: typeof helpers;
  readonly failures: typeof failures;
  readonly permissionGate: typeof permissionGate;
  readonly smsCode: typeof smsCode;
  readonly refresh_token: typeof refresh_token;
  readonly version: typeof version;
  readonly appConfig: AppConfig;
  readonly muiAjaxConfig: MuiAjaxConfig;
  readonly vue: { readonly reactive: typeof reactive; readonly ref: typeof ref; readonly computed: typeof computed; readonly watch: typeof watch };
  /** The attachment module, imported once on first use. */
  files(): Promise<AttachmentsModule>;
}

const kits = new WeakMap<Runtime, PageKit>();

/** The kit of one window's runtime; the same object on every call. */
export function pageKit(rt: Runtime): PageKit {
  const known = kits.get(rt);
  if (known) return known;
  let files: Promise<AttachmentsModule> | null = null;
  const kit: PageKit = {
    ui: { dialogs: rt.dialogs, ajaxMask: ajaxMask(rt) },
    helpers,
    failures,
    permissionGate,
    smsCode,
    refresh_token,
    version,
    appConfig: appConfig(rt),
    muiAjaxConfig: muiAjaxConfig(rt),
    vue: { reactive, ref, computed, watch },
    files: () => (files ??= import('./attachments/index')),
  };
  kits.set(rt, kit);
  return kit;
}
