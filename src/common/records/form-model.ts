/**
 * The generic form page (window `add`, or `add1`.. on tabbed modules): `reset`
 * and `get_obj` from the list and the detail, the organisation watcher, the
 * required-field rule and the submit to "/save" or "/update".
 *
 * A successful HTTP reply whose body refuses the save (see `refusalOf`) shows
 * the server's message and keeps the form as filled; only a real success
 * shows "提交成功", returns to the list and sends it `refresh_list`.
 */
import { markRaw, reactive, toRaw, watch } from 'vue';
import type { EventData, MaskHandle, Runtime } from '../../platform/contract';
import { business } from '../business';
import { PREFIX } from '../config';
import { saveError } from '../failure';
import { latest } from '../latest';
import type { Fields } from '../request';
import { fetchOrganisation } from './organisation';
import { formatDate } from './record-text';
import type { FormContext, FormField, PickerKind, PickerWindow, SaveTarget } from './form-definition';
import { readPath, writePath } from './record-data';
import { valid_phone_tel } from '../validators';
import type { RecordKind } from './module-definition';
import type { RecordData } from './record-data';
import { refusalOf } from './outcome';
import { requiredMessage } from './required';
import { formWidgets, type UploadWidgets } from './widgets';
import { loginUserInfoId } from '../session-keys';

export const SUBMITTED = '提交成功';
export const STATUS_NEW = '新增';
export const STATUS_EDIT = '编辑';
const WIDGETS_AFTER_GET_OBJ = 500;
const REFRESH_DELAY = 150;
const PICKER_DELAY = 150;

export interface FormModel {
  /** The definition the view draws its fields from. */
  readonly kind: RecordKind;
  obj: RecordData;
  org: RecordData;
  status: string;
  /** The submit button's loading state ("提交中"). */
  submitting: boolean;
  scrollToken: number;
  /** The upload widgets the view draws. */
  widgets: UploadWidgets | null;
  resetData(): void;
  submit(): void;
  submit_valid(): boolean;
  submit_info(url: '/save' | '/update'): void;
  resetSubmit(): void;
  closeMask(): void;
  /** "选择" of a picker field: the picker gets the current choice and shows. */
  openPicker(field: FormField): void;
  /** Whether a picker field shows its "选择" now. */
  pickerShown(field: FormField): boolean;
  back(): void;
}

export interface FormOptions {
  /** The list window it returns to. */
  listWindow?: string;
}

/** A plain copy of the record for the request body. */
function plain(obj: RecordData): RecordData {
  return JSON.parse(JSON.stringify(toRaw(obj))) as RecordData;
}

/** The answer event of each picker kind. */
const ANSWERS: Record<PickerKind, string> = {
  multiple: 'get_people_list',
  single: 'get_people',
  work: 'get_work',
  activity: 'get_activity',
};

/** Answer key -> record field a picker field writes. */
function writtenFields(field: FormField): Record<string, string> {
  if (field.picker?.kind === 'multiple') return { idCardStr: field.idField!, nameStr: field.field! };
  return field.answerFields ?? {};
}

/** The `init` a picker gets: the record's current choice in the picker's own names. */
function initPayload(field: FormField, obj: RecordData): EventData {
  const read = (path: string) => readPath(obj, path) ?? '';
  if (field.picker?.kind === 'multiple') {
    return {
      idCardStr: read(field.idField!),
      nameStr: read(field.field!),
      detailName1: field.idField,
      detailName2: field.field,
    };
  }
  const fields = field.answerFields ?? {};
  if (field.picker?.kind === 'single') return { idCardStr: fields.id ? read(fields.id) : '' };
  return Object.fromEntries(Object.entries(fields).map(([key, path]) => [key, read(path)]));
}

/** The form's picker fields, those declared completely. */
function pickerFieldsOf(fields: FormField[]): FormField[] {
  return fields.filter((f) => {
    if (f.kind !== 'people' || !f.picker) return false;
    return f.picker.kind === 'multiple' ? !!f.idField && !!f.field : !!f.answerFields;
  });
}

export function createFormModel(rt: Runtime, kind: RecordKind, options: FormOptions = {}): FormModel {
  const form = kind.form;
  if (!form) throw new Error(`record kind ${kind.resource} has no form`);
  const pickerFields = pickerFieldsOf(form.fields);
  const listWindow = options.listWindow ?? 'list';
  let mask: MaskHandle | null = null;

  const context = (): FormContext => ({ rt, obj: model.obj, org: model.org, status: model.status });

  const model: FormModel = reactive({
    kind: markRaw(kind),
    obj: {},
    org: {},
    status: STATUS_NEW,
    submitting: false,
    scrollToken: 0,
    widgets: null,
    resetData() {
      const obj: RecordData = { ...(form.defaults?.(rt) ?? {}) };
      if (form.orgField) writePath(obj, form.orgField, loginUserInfoId(rt));
      model.obj = obj;
      model.org = {};
      model.status = STATUS_NEW;
    },
    submit_valid() {
      const state = { obj: model.obj, status: model.status };
      const message = requiredMessage(form.fields, state, form.sections);
      if (message) {
        rt.dialogs.toast(message);
        return false;
      }
      for (const check of form.phoneChecks ?? []) {
        if (check.when && !check.when(state)) continue;
        const value = readPath(model.obj, check.field);
        if (!valid_phone_tel(rt, value === null || value === undefined ? '' : String(value))) {
          rt.dialogs.toast(check.message);
          return false;
        }
      }
      return true;
    },
    submit() {
      if (model.submitting) return;
      if (!model.submit_valid()) return;
      if (form.validate && !form.validate(context())) return;
      const isNew = model.status === STATUS_NEW;
      if (isNew) {
        if (form.orgNameField) writePath(model.obj, form.orgNameField, model.org.name ?? '');
        form.beforeSave?.(context());
      } else {
        form.beforeUpdate?.(context());
      }
      if (form.saveTarget) send(form.saveTarget(context()));
      else model.submit_info(isNew ? '/save' : '/update');
    },
    submit_info(path) {
      send({ resource: form.resource ?? kind.resource, operation: path, body: model.obj });
    },
    resetSubmit() {
      model.submitting = false;
    },
    closeMask() {
      mask?.close();
      mask = null;
    },
    openPicker(field: FormField) {
      const picker = field.picker;
      if (!picker || !pickerFields.includes(field)) return;
      awaiting.set(ANSWERS[picker.kind], field);
      rt.events.send(picker.window, 'init', initPayload(field, model.obj));
      rt.clock.setTimeout(() => rt.windows.show(picker.window, 'slide-in-right', 300), PICKER_DELAY);
    },
    pickerShown(field: FormField) {
      if (!field.picker) return false;
      const state = { obj: model.obj, status: model.status };
      if (field.pickerShown) return field.pickerShown(state);
      return field.picker.kind !== 'single' || model.status === STATUS_NEW;
    },
    back() {
      rt.windows.back();
    },
  });

  /** The submit's request: a mask, the button's loading state, and 1 ms later the post. */
  function send(target: SaveTarget): void {
    mask = rt.dialogs.showMask({ closable: false });
    model.submitting = true;
    const body = plain(target.body);
    const url = PREFIX + target.resource + target.operation;
    rt.clock.setTimeout(async () => {
      const reply = await business(rt).post<unknown>(url, body as Fields, {
        json: form!.contentType !== 'form',
        onFailure: (failure) => saveError(rt, failure, model),
      });
      if (!reply.ok) return;
      model.resetSubmit();
      model.closeMask();
      const refusal = refusalOf(reply.data);
      if (refusal !== null) {
        rt.dialogs.toast(refusal);
        return;
      }
      rt.dialogs.toast(SUBMITTED);
      rt.windows.show(listWindow, 'slide-in-right', 300);
      rt.windows.hide(rt.windows.current());
      rt.clock.setTimeout(() => rt.events.send(listWindow, 'refresh_list', {}), REFRESH_DELAY);
    }, 1);
  }

  const widgets = markRaw(formWidgets(rt, model, form.fields, form.upload));
  model.widgets = widgets;

  // The organisation row follows the record's key; a reply for an earlier key is dropped. A form that
  // neither shows the organisation nor copies its name only sets the key and fetches nothing.
  const orgLoads = latest();
  const needsOrg = form.orgNameField !== undefined || form.fields.some((f) => f.kind === 'org');
  if (form.orgField && needsOrg) {
    const key = form.orgField;
    watch(
      () => [model.obj, readPath(model.obj, key)] as const,
      ([, value]) => {
        const load = orgLoads.next();
        if (value === 0 || value === '0' || value === null || value === undefined || value === '') {
          model.org = {};
          return;
        }
        fetchOrganisation(rt, value, (org) => {
          if (load.isCurrent()) model.org = org;
        });
      },
    );
  }
  // Loaded records show their dates as year-month-day texts.
  if (form.dates) {
    const dates = form.dates;
    const recordKey = form.recordKey ?? 'id';
    watch(
      () => [model.obj, readPath(model.obj, recordKey)] as const,
      ([, id]) => {
        if (id === undefined || id === null || id === '') return;
        for (const [field, mode] of Object.entries(dates)) {
          const value = readPath(model.obj, field);
          if (value !== undefined && value !== null && value !== '')
            writePath(model.obj, field, formatDate(value, mode));
        }
      },
    );
  }

  // Each picker is preloaded with the form; its answer fills only the fields of the field it was
  // opened for: the multiple picker's by the pair its answer names, the others' by the field tapped last.
  const pickers = new Map<string, PickerWindow>(pickerFields.map((f) => [f.picker!.window, f.picker!]));
  if (pickers.size > 0) {
    rt.hooks.onReady(() => {
      for (const picker of pickers.values()) rt.windows.preload(picker.address, picker.window);
    });
  }
  const awaiting = new Map<string, FormField>();
  for (const event of new Set(pickerFields.map((f) => ANSWERS[f.picker!.kind]))) {
    rt.events.on(event, (data) => {
      const field =
        event === ANSWERS.multiple
          ? pickerFields.find(
              (f) => f.picker!.kind === 'multiple' && f.idField === data.detailName1 && f.field === data.detailName2,
            )
          : awaiting.get(event);
      if (!field) return;
      for (const [key, target] of Object.entries(writtenFields(field))) writePath(model.obj, target, data[key] ?? '');
    });
  }

  rt.events.on('reset', (payload) => {
    model.scrollToken++;
    model.resetData();
    form.onReset?.(context(), payload);
    widgets.rebuild(model.obj);
    widgets.clear();
  });
  rt.events.on('get_obj', (payload) => {
    const obj = payload.obj;
    if (!obj || typeof obj !== 'object') return;
    model.obj = obj as RecordData;
    model.status = STATUS_EDIT;
    rt.clock.setTimeout(() => widgets.rebuild(model.obj), WIDGETS_AFTER_GET_OBJ);
  });
  return model;
}
