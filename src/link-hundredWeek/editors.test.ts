import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standin/standins.fixture';
import { CENTENARY_ACTIVITY } from '../../standin/seed/centenary';
import type { ImageEditorModel } from './imagePage/save.page';
import type { TextEditorModel } from './textPage/save.page';
import type { VideoEditorModel } from './videoPage/save.page';
import type { VoiceEditorModel } from './voicePage/save.page';
import { change, newWork, openEditor } from './editors.fixture';
import { texts } from './uploads.fixture';

const standins = useStandins();
const picture = () => standins.businessUrl + '/api-f/statics/fixtures/sample.png';
/**
 * Finds a work by its exact title, since ids are given by the database. A title without a row
 * fails here, on reading `id`, before the editor is opened.
 */
const workId = (title: string) =>
  (standins.db.prepare('SELECT id FROM centenary_work WHERE title = ?').get(title) as { id: number }).id;
const workRow = (id: number) =>
  standins.db
    .prepare('SELECT title, state_msg, voice_url, content, text_type FROM centenary_work WHERE id = ?')
    .get(id) as Record<string, unknown>;
/**
 * Taken before and after a refused save, to show that no row was added.
 */
const count = () => (standins.db.prepare('SELECT COUNT(*) AS n FROM centenary_work').get() as { n: number }).n;

type Fake = Awaited<ReturnType<typeof openEditor>>['fake'];
/**
 * Answers the newest alert still open and settles, so that what waits on the answer, such as going
 * back, has run by the time it returns. The result is the alert's text, or undefined when none was
 * open, which makes a comparison with a message fail.
 */
async function closeAlert(fake: Fake) {
  const alert = fake.dialogs.filter((d) => d.kind === 'alert' && !d.answered).at(-1);
  alert?.answer('button');
  await fake.settle();
  return alert?.text;
}

/**
 * Fills just what a new image work lacks. Author, phone and branch come from the signed-in
 * defaults, so after this the form passes every check of the editor's `save`.
 */
function fillImage(model: ImageEditorModel) {
  model.forms.title = '新的作品';
  model.forms.coverUrl = picture();
  model.imgsArr.push(picture(), picture(), picture());
}

describe('editor defaults', () => {
  // The id keeps the type of its source: '110101' is text because it comes straight from the
  // store, while 110102 is a number because it is parsed out of the JSON under `findByUserId`. The
  // last row blanks both store entries and expects empty text, not a missing field.
  it.each([
    ['the organisation', {}, '澄湾社区党支部', '110101'],
    [
      'the bound branch over the organisation',
      { findByUserId: JSON.stringify({ orgId: 110102, orgName: '澄湾第二支部' }) },
      '澄湾第二支部',
      110102,
    ],
    ['nothing without either', { orgName: '', loginUserInfoId: '' }, '', ''],
  ])('takes the branch from %s, and the author and phone from the user', async (_name, store, auditName, auditUser) => {
    const { model } = await openEditor<ImageEditorModel>(standins, 'image', newWork(CENTENARY_ACTIVITY.image), {
      store: store as Record<string, string>,
    });
    expect(model.forms).toMatchObject({
      id: '',
      moduleDetailId: CENTENARY_ACTIVITY.image,
      author: 'lin_xiaoyu',
      tel: '13800000003',
      unit: '',
      auditName,
      auditUser,
    });
    // `drv` is the sub-activity's id as text, so uploads are filed under the sub-activity the work
    // belongs to.
    expect(model.frame.folders).toEqual({ dev: 'image', drv: String(CENTENARY_ACTIVITY.image), fileSource: 'ALIYUN' });
  });
});

describe('image editor', () => {
  // Each row spoils one field of a form that is otherwise complete, so exactly one message may
  // appear. A title of a single space counts as empty, and the phone number is one digit short.
  // The third column tells whether the message is an alert or a toast.
  it.each([
    ['no title', (m: ImageEditorModel) => (m.forms.title = ' '), 'alert', '标题不允许为空'],
    ['no author', (m: ImageEditorModel) => (m.forms.author = ''), 'alert', '作者不允许为空'],
    ['no cover', (m: ImageEditorModel) => (m.forms.coverUrl = ''), 'toast', '请选择作品封面'],
    ['no branch', (m: ImageEditorModel) => (m.forms.auditName = ''), 'toast', '请选择党支部'],
    ['no picture', (m: ImageEditorModel) => m.imgsArr.splice(0), 'toast', '请选择上传作品'],
    ['a wrong phone', (m: ImageEditorModel) => (m.forms.tel = '1380000000'), 'alert', '请输入正确的手机号'],
  ])('with %s tells it and sends nothing', async (_name, spoil, kind, message) => {
    const { fake, model } = await openEditor<ImageEditorModel>(standins, 'image', newWork(CENTENARY_ACTIVITY.image));
    fillImage(model);
    spoil(model);
    // Counted after the form is spoiled and just before saving, so only the save itself could
    // change it.
    const before = count();
    await model.save('submit');
    await fake.settle();
    expect(texts(fake, kind)).toEqual([message]);
    expect(count()).toBe(before);
  });

  it('submits a new work, goes back after the alert and sends no event', async () => {
    const { fake, model, events, name } = await openEditor<ImageEditorModel>(
      standins,
      'image',
      newWork(CENTENARY_ACTIVITY.image),
    );
    fillImage(model);
    await model.save('submit');
    // The window is looked for only after the alert is answered, because the editor goes back on
    // the answer and not on the reply.
    expect(await closeAlert(fake)).toBe('添加成功！等待审核');
    expect(fake.runtime('index').windows.find(name)).toBeFalsy();
    expect(events).toEqual([]);
    // Newest first, so that an older row with the same title is not the one checked.
    const row = standins.db
      .prepare('SELECT image_url, state_msg FROM centenary_work WHERE title = ? ORDER BY id DESC')
      .get('新的作品') as Record<string, string>;
    expect(row.state_msg).toBe('待审核');
    // The pictures are stored as one JSON text, so the three filled in are counted after parsing.
    expect(JSON.parse(row.image_url)).toHaveLength(3);
  });

  it('alerts the message of a refusal and stays', async () => {
    const { fake, model, name } = await openEditor<ImageEditorModel>(
      standins,
      'image',
      newWork(CENTENARY_ACTIVITY.image),
    );
    fillImage(model);
    // The editor only checks that there is at least one picture, not what its address looks like.
    // This one therefore gets through to the server, and the alert below carries the server's
    // words.
    model.imgsArr.push('javascript:alert(1)');
    await model.save('draft');
    expect(await closeAlert(fake)).toBe('图片地址不正确');
    expect(fake.runtime('index').windows.find(name)).toBeTruthy();
  });

  it('changes a draft: loads it, saves it as a draft and reports what the server holds on going back', async () => {
    const id = workId('未完成的草稿');
    const { fake, model, events } = await openEditor<ImageEditorModel>(
      standins,
      'image',
      change(CENTENARY_ACTIVITY.image, id),
    );
    expect(model.forms.title).toBe('未完成的草稿');
    expect(model.imgsArr).toHaveLength(1);
    // The state is that of the loaded work. It is `草稿` before the submit and `待审核` in the event
    // afterwards.
    expect(model.frame.stateMsg).toBe('草稿');
    model.forms.title = '完成的作品';
    model.imgsArr.push(picture());
    await model.save('submit');
    expect(await closeAlert(fake)).toBe('修改成功！等待审核');
    // The event carries the new title with the work's own author, not the signed-in user's name
    // that a new work starts with.
    expect(events).toEqual([
      { event: 'edit', data: { itemId: id, title: '完成的作品', author: '林小雨', stateMsg: '待审核' } },
    ]);
    expect(workRow(id)).toMatchObject({ title: '完成的作品', state_msg: '待审核' });
  });

  it('going back from a change sends the loaded work, unsaved edits aside; a failed load sends nothing', async () => {
    const id = workId('模糊的合影');
    const loaded = await openEditor<ImageEditorModel>(standins, 'image', change(CENTENARY_ACTIVITY.image, id));
    // Typed into the form but not saved, so the event below must still carry the title that was
    // loaded.
    loaded.model.forms.title = '没有保存';
    loaded.model.back();
    expect(loaded.events.map((e) => e.data)).toEqual([
      { itemId: id, title: '模糊的合影', author: '林小雨', stateMsg: '未通过' },
    ]);

    // No work has this id, so the load is refused. With nothing loaded there is nothing to report,
    // and going back stays silent.
    const missing = await openEditor<ImageEditorModel>(standins, 'image', change(CENTENARY_ACTIVITY.image, 999999));
    expect(texts(missing.fake, 'alert')).toEqual(['作品不存在或已删除']);
    missing.model.back();
    expect(missing.events).toEqual([]);
  });

  it('a failed work changed and submitted says 修改 and reports 待审核', async () => {
    const id = workId('模糊的合影');
    const { fake, model, events } = await openEditor<ImageEditorModel>(
      standins,
      'image',
      change(CENTENARY_ACTIVITY.image, id),
    );
    // The work was turned down earlier. Submitting it again moves the same row from `未通过` to
    // `待审核`, and the alert says it was changed, not added.
    expect(model.frame.stateMsg).toBe('未通过');
    await model.save('submit');
    expect(await closeAlert(fake)).toBe('修改成功！等待审核');
    expect(events.map((e) => e.data.stateMsg)).toEqual(['待审核']);
    expect(workRow(id).state_msg).toBe('待审核');
  });

  it('a loaded work of nine pictures takes no further picture until one goes', async () => {
    const { fake, model } = await openEditor<ImageEditorModel>(standins, 'image', newWork(CENTENARY_ACTIVITY.image));
    // Put straight into the list, as a load would do, so the limit is tried without nine uploads.
    model.imgsArr.push(...Array.from({ length: 9 }, () => picture()));
    fake.device.pickQueue.push([fake.addLocalFile('a.jpg', new Blob(['x']), { width: 10, height: 10 })]);
    // The picker opens before the limit is checked, so this pick uses up its queued file although
    // the picture is turned away.
    await model.pickPictures();
    expect(texts(fake, 'alert')).toEqual(['最多只能上传9张图片！']);
    // Nine less one leaves eight, so the next pick fits and brings the list back to nine.
    model.removePicture(0);
    fake.device.pickQueue.push([fake.addLocalFile('b.jpg', new Blob(['x']), { width: 10, height: 10 })]);
    await model.pickPictures();
    // The upload goes on after `pickPictures` resolves, so the list is complete only once this has
    // settled.
    await fake.settle();
    expect(model.imgsArr).toHaveLength(9);
  });
});

describe('text editor', () => {
  // Title and first section are enough for a typed text; the remaining fields have defaults.
  const fillText = (model: TextEditorModel) => {
    model.forms.title = '我的心得';
    model.contentData[0].content = '第一段';
  };

  it('refuses sections with pictures but no text, naming 内容', async () => {
    const { fake, model } = await openEditor<TextEditorModel>(standins, 'text', newWork(CENTENARY_ACTIVITY.text));
    fillText(model);
    // The text is two spaces, which counts as empty, and the picture beside it does not make up
    // for that.
    model.contentData[0] = { content: '  ', imgContent: [{ img: picture(), describe: '' }] };
    await model.save('submit');
    expect(texts(fake, 'alert')).toEqual(['内容不允许为空']);
  });

  it('on the Word tab sends only the pages, whatever was typed', async () => {
    const { fake, model } = await openEditor<TextEditorModel>(standins, 'text', newWork(CENTENARY_ACTIVITY.text));
    fillText(model);
    // Type '2' is the Word tab. It is text in the form and comes back from the database as the
    // number 2.
    model.forms.type = '2';
    // No pages yet, so the save is refused although the first section has text: on this tab the
    // sections do not count.
    await model.save('draft');
    expect(texts(fake, 'alert')).toEqual(['请上传word文档作品！']);
    model.imgsArr = [picture(), picture()];
    await model.save('draft');
    expect(await closeAlert(fake)).toBe('存草稿成功！');
    const row = standins.db
      .prepare('SELECT text_type, content FROM centenary_work WHERE title = ? ORDER BY id DESC')
      .get('我的心得') as Record<string, unknown>;
    expect(row.text_type).toBe(2);
    // The stored content is just the list of page addresses; the typed `第一段` is not in it.
    expect(JSON.parse(String(row.content))).toEqual([picture(), picture()]);
  });

  it('sections: at most three, removing the last leaves one empty section and counts its pictures off', async () => {
    const { fake, model } = await openEditor<TextEditorModel>(standins, 'text', newWork(CENTENARY_ACTIVITY.text));
    // Both pictures go into the first section, so removing that section should take the count from
    // 2 to 0.
    model.contentData[0].imgContent.push({ img: picture(), describe: '' }, { img: picture(), describe: '' });
    model.addSection();
    model.addSection();
    // The editor starts with one section, so the first two calls bring it to three and this one
    // adds nothing.
    model.addSection();
    expect(model.contentData).toHaveLength(3);
    expect(model.canAddSection()).toBe(false);
    expect(model.imgNumber).toBe(2);
    model.removeSection(0);
    expect(model.imgNumber).toBe(0);
    model.removeSection(0);
    // This removes the only section left. The list does not become empty but gets one blank
    // section with one blank picture entry, so there is still something to type into.
    model.removeSection(0);
    expect(model.contentData).toEqual([{ content: '', imgContent: [{ img: '', describe: '' }] }]);
    expect(texts(fake, 'toast')).toEqual(['请添加内容']);
    // The index counts from zero, so 2 is the third section.
    expect(model.sectionHeading(2)).toBe('第三段内容');
  });

  it("a change sends audit with the creator, a refusal alerts the server's message and stays", async () => {
    const id = workId('我的入党故事（草稿）');
    const { fake, model } = await openEditor<TextEditorModel>(standins, 'text', change(CENTENARY_ACTIVITY.text, id));
    expect(model.contentData[0].content).toBe('那一年，我递交了入党申请书……');
    expect(model.showsPictureTile()).toBe(true);
    // One character over the limit of 100, so the request goes out and comes back refused.
    model.forms.title = 'x'.repeat(101);
    await model.save('submit');
    expect(await closeAlert(fake)).toBe('作品标题不能超过100个字符');
    expect(texts(fake, 'toast')).toEqual([]);
    model.forms.title = '我的入党故事';
    // The same open editor saves again after the refusal, which shows that it stayed usable and
    // still updates the loaded row.
    await model.save('submit');
    expect(await closeAlert(fake)).toBe('修改成功！等待审核');
    expect(workRow(id)).toMatchObject({ title: '我的入党故事', state_msg: '待审核' });
  });
});

describe('text editor with Word pages', () => {
  it("a document of more pages than a work holds is refused with the server's message, and the editor stays", async () => {
    const { fake, model, name } = await openEditor<TextEditorModel>(standins, 'text', newWork(CENTENARY_ACTIVITY.text));
    model.forms.title = '长文档';
    model.forms.type = '2';
    // One page over the limit of 100. `picture` takes no arguments, so it can serve as the mapping
    // function as it is.
    model.imgsArr = Array.from({ length: 101 }, picture);
    const before = count();
    await model.save('submit');
    expect(await closeAlert(fake)).toBe('文档不能超过100页');
    // Three things hold after the refusal: the message is the server's, the window is still open,
    // and no row was added.
    expect(fake.runtime('index').windows.find(name)).toBeTruthy();
    expect(count()).toBe(before);
  });
});

describe('video editor', () => {
  it('asks for a cover before a video can be picked', async () => {
    const { fake, model } = await openEditor<VideoEditorModel>(standins, 'video', newWork(CENTENARY_ACTIVITY.video));
    // The form starts without a cover, so this ends at the toast.
    await model.pickVideo();
    expect(texts(fake, 'toast')).toEqual(['请先上传封面']);
  });

  // The first column is both the test's name and the start of the expected message: `标题` gives
  // `标题不允许为空`. One field is emptied at a time, so a single alert is expected.
  it.each([
    ['标题', (m: VideoEditorModel) => (m.forms.title = '')],
    ['作品封面', (m: VideoEditorModel) => (m.forms.coverUrl = '')],
    ['视频作品', (m: VideoEditorModel) => (m.forms.videoUrl = '')],
    ['作品描述', (m: VideoEditorModel) => (m.forms.descr = '')],
    ['作者', (m: VideoEditorModel) => (m.forms.author = '')],
  ])('refuses a work without %s', async (name, spoil) => {
    const { fake, model } = await openEditor<VideoEditorModel>(standins, 'video', newWork(CENTENARY_ACTIVITY.video));
    // The author is left out because it is already filled in from the signed-in user.
    Object.assign(model.forms, {
      title: '视频',
      coverUrl: picture(),
      videoUrl: standins.businessUrl + '/api-f/statics/fixtures/sample.mp4',
      descr: '描述',
    });
    spoil(model);
    await model.save('submit');
    expect(texts(fake, 'alert')).toEqual([name + '不允许为空']);
  });

  it('a video picked after a cover goes to the object store, the bar green at 100', async () => {
    const { fake, model } = await openEditor<VideoEditorModel>(standins, 'video', newWork(CENTENARY_ACTIVITY.video));
    // Set directly, since a cover is the condition for picking a video and its own upload is not
    // the subject here.
    model.forms.coverUrl = picture();
    // The answer is preceded by two progress steps, half and whole; the last one is what puts the
    // bar at 100.
    fake.objectStore.answerWith({ Status: 'OK', src: 'http://127.0.0.1:8095/video/x.mp4' }, [0.5, 1]);
    fake.device.pickQueue.push([fake.addLocalFile('clip.mp4', new Blob(['v'], { type: 'video/mp4' }))]);
    // Unlike a cover pick, this resolves once the upload is done, so the address can be checked
    // without settling.
    await model.pickVideo();
    expect(model.forms.videoUrl).toBe('http://127.0.0.1:8095/video/x.mp4');
    expect([model.currentValue, model.barColor(), model.knobColor()]).toEqual([100, '#07c160', '#07c160']);
  });
});

describe('voice editor', () => {
  const video = () => standins.businessUrl + '/api-f/statics/fixtures/sample.mp4';

  // A video work is sent as one text: the video's address, then `,v`, then the cover's address.
  // The joined text must not be written back to the form, or a second save would join it again.
  // The first save is refused on purpose so that the same form is sent twice.
  it('a video work saved twice after a refused request still sends one ",v"', async () => {
    const { fake, model, rt } = await openEditor<VoiceEditorModel>(
      standins,
      'voice',
      newWork(CENTENARY_ACTIVITY.voice),
    );
    Object.assign(model.forms, { title: '朗读', descr: '内容', videoUrl: video(), coverUrl: picture() });
    // Type 2 is a video work and type 1 an audio one.
    model.opusType = 2;
    // Still filled in, so the editor lets it through and the refusal comes from the server.
    model.forms.auditUser = 'not a number';
    await model.save('submit');
    expect(await closeAlert(fake)).toBe('请选择审核支部');
    // After the refusal the form must hold the bare video address, ready to be joined afresh.
    expect(model.forms.videoUrl).toBe(video());
    model.forms.auditUser = rt.store.getItem('loginUserInfoId')!;
    await model.save('submit');
    expect(await closeAlert(fake)).toBe('添加成功！等待审核');
    const row = standins.db
      .prepare('SELECT voice_url FROM centenary_work WHERE title = ? ORDER BY id DESC')
      .get('朗读') as { voice_url: string };
    expect(row.voice_url).toBe(video() + ',v' + picture());
  });

  it('a change from video to audio sends only the audio; the update mode comes from the title; no event on going back', async () => {
    const { fake, model, events } = await openEditor<VoiceEditorModel>(
      standins,
      'voice',
      newWork(CENTENARY_ACTIVITY.voice),
    );
    // Starts as a complete video work, cover included, so it can be seen that the audio picked
    // next displaces the video.
    Object.assign(model.forms, { title: '改为音频', descr: '内容', videoUrl: video(), coverUrl: picture() });
    model.opusType = 2;
    fake.objectStore.answerWith({ Status: 'OK', src: standins.businessUrl + '/api-f/statics/fixtures/sample.mp3' });
    fake.device.pickQueue.push([fake.addLocalFile('song.mp3', new Blob(['a']))]);
    await model.pickMedia();
    // Picking an audio file switches the type by itself. `voiceUrl` then gives the bare address,
    // with no `,v` and no cover.
    expect(model.opusType).toBe(1);
    expect(model.voiceUrl()).toBe(standins.businessUrl + '/api-f/statics/fixtures/sample.mp3');
    model.back();
    expect(events).toEqual([]);
  });

  it('a video work without a cover is refused with 请上传作品封面！ after the other checks', async () => {
    const { fake, model } = await openEditor<VoiceEditorModel>(standins, 'voice', newWork(CENTENARY_ACTIVITY.voice));
    // Both the description and the cover are missing, and only the description is named: the cover
    // is checked after it.
    Object.assign(model.forms, { title: '朗读', descr: '', videoUrl: video() });
    model.opusType = 2;
    await model.save('draft');
    expect(texts(fake, 'alert')).toEqual(['内容不允许为空']);
    model.forms.descr = '内容';
    await model.save('draft');
    // The first alert is still in the list, so the newest is taken.
    expect(texts(fake, 'alert').at(-1)).toBe('请上传作品封面！');
  });

  // `pageType` is left out of the extras, so the title `修改作品` alone has to put the editor in
  // update mode.
  it('a change found by its title loads the audio, reads its length a second later and updates the work', async () => {
    const id = workId('朗读《红船精神》');
    const { fake, model, events } = await openEditor<VoiceEditorModel>(standins, 'voice', {
      title: '修改作品',
      moduleId: CENTENARY_ACTIVITY.voice,
      itemId: id,
    });
    // The player is put in after the load but before the clock moves, because its length is read a
    // second later. The length is cut to whole seconds: 7.6 gives 7.
    model.audio = { duration: () => 7.6, play: () => {}, pause: () => {} };
    expect([model.frame.pageType, model.opusType, model.forms.title]).toEqual(['update', 1, '朗读《红船精神》']);
    expect(model.audioUrl).toBe(model.forms.videoUrl);
    await fake.advance(1000);
    expect([model.duration, model.countdown]).toEqual([7, 7]);
    model.forms.title = '朗读《红船精神》（修改）';
    await model.save('submit');
    // The voice editor gives the message of an added work for a change as well. That the loaded
    // row was updated shows in its new title, looked up by the old id.
    expect(await closeAlert(fake)).toBe('添加成功！等待审核');
    expect(workRow(id)).toMatchObject({ title: '朗读《红船精神》（修改）', state_msg: '待审核' });
    expect(events).toEqual([]);
  });

  it('a refused load toasts 获取信息！ and keeps the defaults', async () => {
    const { fake, model } = await openEditor<VoiceEditorModel>(standins, 'voice', {
      title: '修改作品',
      moduleId: CENTENARY_ACTIVITY.voice,
      itemId: 999999,
    });
    expect(texts(fake, 'toast')).toEqual(['获取信息！']);
    // The refused load leaves the form as a new work would have it, with an empty title and the
    // signed-in user as author.
    expect([model.forms.title, model.forms.author]).toEqual(['', 'lin_xiaoyu']);
  });

  it('the audio tile counts down each second and starts again from its length', async () => {
    const { fake, model } = await openEditor<VoiceEditorModel>(standins, 'voice', newWork(CENTENARY_ACTIVITY.voice));
    const played: string[] = [];
    model.audio = { duration: () => 3.7, play: () => void played.push('play'), pause: () => void played.push('pause') };
    model.audioUrl = 'http://x/a.mp3';
    // Lets the model take up the new address before the clock is moved; the length is read within
    // the second that follows.
    await fake.settle();
    await fake.advance(1000);
    expect([model.duration, model.countdown]).toEqual([3, 3]);
    model.toggleAudio();
    await fake.advance(1000);
    expect(model.countdown).toBe(2);
    // This pauses at 2, and the two seconds after it change nothing.
    model.toggleAudio();
    await fake.advance(2000);
    expect(model.countdown).toBe(2);
    model.toggleAudio();
    // From 2 the count reaches the end in two seconds and goes back to the full length of 3, with
    // playing switched off.
    await fake.advance(2000);
    expect([model.countdown, model.isPlayAudio]).toEqual([3, false]);
    // There is no second `pause`: running out resets the tile without calling the player.
    expect(played).toEqual(['play', 'pause', 'play']);
  });
});
