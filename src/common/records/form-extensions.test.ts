/**
 * The form's extensions through the interpreter: dotted paths, sections shown apart from checked,
 * label line breaks in the toast, telephone checks, the save-target hook and select option groups.
 */
import { describe, expect, it } from 'vitest';
import type { FormDefinition, FormState } from './form-definition';
import type { FormModel } from './form-model';
import type { RecordModule } from './module-definition';
import { pathOf, useRecordStandins } from './phone.fixture';
import type { RecordData } from './record-data';
import { requiredMessage } from './required';
import { selectOptions } from './select-options';

const env = useRecordStandins();

/**
 * A record without `ccp`, or a `ccp` without `type`, gives the empty text, which equals no stage,
 * so the section rules below run on an empty record without throwing.
 */
const stageOf = (form: FormState) => String((form.obj.ccp as RecordData | undefined)?.type ?? '');
const editingStage1 = (form: FormState) => form.status === '编辑' && stageOf(form) === '入党申请人';

/** A person and a process in one record, the person's block checked only while new. */
const DEVELOPMENT_FORM: FormDefinition = {
  contentType: 'json',
  orgField: 'ccp.fid',
  orgNameField: 'ccp.orgName',
  sections: [
    {
      title: '基础信息',
      // While stage 1 is edited, `shown` is true and `checked` is false: the person's fields are
      // on the page, yet an empty name does not stop the submit. The next section gives no
      // `checked`, and the second case of the table below has its rule follow `shown`.
      shown: (f) => f.status === '新增' || stageOf(f) === '入党申请人',
      checked: (f) => f.status === '新增',
    },
    { title: '入党申请人', shown: editingStage1 },
  ],
  fields: [
    { label: '姓名', kind: 'text', field: 'ccp.name', required: true, section: '基础信息' },
    { label: '联系电话', kind: 'phone', field: 'ccp.tel', required: true, section: '基础信息' },
    {
      label: '确定成为入党\n积极分子时间',
      kind: 'date',
      field: 'process.activeDate',
      required: true,
      section: '入党申请人',
    },
  ],
  phoneChecks: [
    { field: 'ccp.tel', message: '请输入正确的联系电话', when: (f) => f.status === '新增' || editingStage1(f) },
  ],
  // Each call builds new nested objects. `resetData` copies only the top level and then writes the
  // organisation key at `ccp.fid`, so a shared constant could carry one record's values into the
  // next reset.
  defaults: () => ({ ccp: { type: '入党申请人' }, process: {} }),
  // With this hook `submit` skips `submit_info`, so neither '/save' nor '/update' on the kind's
  // own resource is chosen by default. It runs after the organisation name has been written to
  // `ccp.orgName`, so a new record's body includes that name. An edit posts `process` alone, and
  // changes to `ccp` stay behind.
  saveTarget: ({ obj, status }) =>
    status === '新增'
      ? { resource: '/ccp', operation: '/processSave', body: obj.ccp as RecordData }
      : { resource: '/process', operation: '/update', body: obj.process as RecordData },
};

const DEVELOPMENT: RecordModule = {
  folder: 'fixture/development',
  title: '党员发展',
  permissions: {},
  list: { operation: '/findAll', orgKey: 'id', limit: 5, search: [], addButton: false },
  kind: { resource: '/process', lines: [{ label: '姓名', field: 'ccp.name' }], form: DEVELOPMENT_FORM },
};

describe('required rule over sections', () => {
  // The first case lacks both name and telephone and expects the name, the earlier field in
  // `fields`; null means that nothing is missing.
  it.each([
    {
      name: 'new: the person block is checked',
      status: '新增',
      obj: { ccp: { type: '入党申请人' } },
      message: '姓名不允许为空',
    },
    {
      name: 'editing stage 1: the person block is shown but not checked; the label keeps its line break',
      status: '编辑',
      obj: { ccp: { type: '入党申请人' }, process: {} },
      message: '确定成为入党\n积极分子时间不允许为空',
    },
    {
      name: 'editing a later stage: neither block is checked',
      status: '编辑',
      obj: { ccp: { type: '发展对象' } },
      message: null,
    },
    {
      name: 'a dotted path is read for the rule',
      status: '新增',
      obj: { ccp: { name: '林', tel: '13800000001' } },
      message: null,
    },
  ])('$name', ({ status, obj, message }) => {
    expect(requiredMessage(DEVELOPMENT_FORM.fields, { obj, status }, DEVELOPMENT_FORM.sections)).toBe(message);
  });
});

describe('submit of the fixture form', () => {
  async function openForm() {
    const p = await env.phone([DEVELOPMENT], { trees: false, business: env.replying({ code: 0 }) });
    p.main.windows.open(`${DEVELOPMENT.folder}/list`, 'list');
    // The `add` page has to be up before `reset` is sent, because `createFormModel` is what
    // registers the handler for it.
    await p.fake.settle();
    p.fake.runtime('list').events.send('add', 'reset', {});
    const form = p.fake.model<FormModel>('add');
    return { p, form };
  }
  const posts = (p: Awaited<ReturnType<typeof openForm>>['p']) => p.sent.filter((r) => r.method === 'POST');

  it.each([
    { tel: '1380000000', why: '10 digits' },
    { tel: '138-0000-000', why: 'a dash' },
  ])("a telephone of $why: the check's alert, then the module's toast, nothing sent", async ({ tel }) => {
    const { p, form } = await openForm();
    // Name and telephone are both filled so that the required rule passes and `submit_valid` gets
    // as far as the telephone check.
    Object.assign(form.obj.ccp as RecordData, { name: '林小禾', tel });
    form.submit();
    // `send` posts 1 ms after the submit, so 10 ms is long enough for an unwanted request to show
    // up in `p.sent`.
    await p.fake.advance(10);
    // The form's own dialogs: the list behind it may still be showing its "加载成功".
    const shown = p.fake.dialogs
      .filter((d) => d.window === 'add' && (d.kind === 'alert' || d.kind === 'toast'))
      .map((d) => d.text);
    expect(shown.slice(-2)).toEqual(['请输入正确的手机号', '请输入正确的联系电话']);
    await env.net.settled();
    expect(posts(p)).toEqual([]);
  });

  it('the save target decides resource, operation and body; the reset wrote the nested organisation key', async () => {
    const { p, form } = await openForm();
    // `resetData` takes this value from `loginUserInfoId` and writes it at the dotted `orgField`.
    expect((form.obj.ccp as RecordData).fid).toBe('1101');
    Object.assign(form.obj.ccp as RecordData, { name: '林小禾', tel: '13800000001' });
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => posts(p).length === 1);
    expect(pathOf(posts(p)[0].url)).toMatch(/\/api-b\/ccp\/processSave$/);
    // A partial match, since `submit` also puts `orgName` into the same body; `type` comes from
    // `defaults`.
    expect(JSON.parse(String(posts(p)[0].body))).toMatchObject({
      name: '林小禾',
      tel: '13800000001',
      fid: '1101',
      type: '入党申请人',
    });
  });

  it('an edit at a later stage sends the process part to its own operation, with no telephone check', async () => {
    const { p, form } = await openForm();
    // `get_obj` replaces the whole record and sets the status to '编辑'. At '发展对象' both sections are
    // unchecked and the check's `when` is false, so neither the absent name nor the telephone 'x'
    // holds the submit back.
    p.fake.runtime('list').events.send('add', 'get_obj', {
      obj: { ccp: { type: '发展对象', tel: 'x' }, process: { id: 7, developDate: '2024-01-02' } },
    });
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => posts(p).length === 1);
    expect(pathOf(posts(p)[0].url)).toMatch(/\/api-b\/process\/update$/);
    // An exact match, which proves that nothing of `ccp` travels with the process part.
    expect(JSON.parse(String(posts(p)[0].body))).toEqual({ id: 7, developDate: '2024-01-02' });
  });
});

describe('select option groups', () => {
  it('headings follow the plain options and cannot be chosen', () => {
    const options = selectOptions({
      options: [{ value: '', text: '请选择' }],
      optionGroups: [
        { label: '企业', options: [{ value: '国有企业', text: '国有企业' }] },
        { label: '事业单位', options: [{ value: '学校', text: '学校' }] },
      ],
    });
    expect(options.map((o) => [o.text, o.disabled === true])).toEqual([
      ['请选择', false],
      ['企业', true],
      ['国有企业', false],
      ['事业单位', true],
      ['学校', false],
    ]);
    // Headings need values of their own too: five options must give five different values, so no
    // heading may share the empty value of "请选择".
    expect(new Set(options.map((o) => o.value)).size).toBe(options.length);
  });
});
