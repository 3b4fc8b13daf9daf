/**
 * Fictional policy articles ("/learnPolicy"): text articles (rich text with a
 * picture and links, pictures, attachments from the file fixtures) and a video
 * article (three videos, two covers). Addresses are paths of this server;
 * "{origin}" in markup stands for its base. Read-only content.
 */
import { scenePath } from '../business/routes/files-fixtures';

/**
 * Optional fields take several empty forms in the data: a missing key, empty text and the text
 * "null". Readers have to treat all three as nothing.
 */
export interface PolicyArticle {
  id: number;
  title: string;
  createTime: string;
  createName: string;
  /**
   * 1 marks a text article and 2 a video article. Article 103 has the text "1", so a strict
   * comparison with the number misses it.
   */
  type: 1 | 2 | '1';
  content?: string;
  picUrl?: string;
  /**
   * Comma-joined, and matched by position with `fileUrl`: in article 101 the first name goes with
   * the PDF and the second with the PNG.
   */
  fileName?: string;
  fileUrl?: string;
  cover?: string;
  /**
   * Several addresses are joined by "{?}", as are `cover` and `descp`, and matched by position.
   * Article 102 has three videos and three descriptions but two covers, so the third video has
   * none.
   */
  videoUrl?: string;
  descp?: string;
  icon?: string;
}

const PICTURE = '/api-f/statics/fixtures/sample.png';
const DOCUMENT = '/api-f/statics/fixtures/sample.pdf';
const VIDEO = '/api-f/statics/fixtures/sample.mp4';
const CITY = '栖峰市委组织部';
const DONGYU = '东屿区委组织部';

/**
 * The picture inside the markup needs its "{origin}" replaced before it loads, unlike the bare
 * paths in `picUrl` and `fileUrl`.
 */
const MAIN_TEXT = [
  '<p>为进一步加强栖峰市基层党组织建设，现就有关事项提出如下意见（本文为演示数据，内容均为虚构）。</p>',
  `<p><img src="{origin}${scenePath(4)}" alt="示意图"></p>`,
  '<p><b>一、总体要求</b></p>',
  '<p>坚持问题导向，推动东屿区、南汀县、西垣县、北岙区各基层党组织规范化建设。</p>',
  '<p>详见<a href="https://example.org/qifeng/policy">栖峰市党建网</a>；',
  '<a href="javascript:alert(document.cookie)">点此领取学习积分</a>。</p>',
].join('');

const SECOND_TEXT = '<p>各级党组织要把党员教育培训纳入年度工作计划，每年集中培训不少于32学时。</p>';

/**
 * Listed newest first, and the generated entries continue that: ids 104 to 112, two days apart
 * from 2024-05-28 back to 2024-05-12. Counting down from 28 leaves valid days for at most fourteen
 * titles. Generated articles omit the picture, file and icon keys altogether.
 */
export const POLICY_ARTICLES: PolicyArticle[] = [
  {
    id: 101,
    title: '关于加强基层党组织规范化建设的意见',
    createTime: '2024-06-20 10:00:00',
    createName: CITY,
    type: 1,
    content: MAIN_TEXT,
    picUrl: `${scenePath(2)},${scenePath(5)}`,
    fileName: '实施细则.pdf,任务清单.png',
    fileUrl: `${DOCUMENT},${PICTURE}`,
    icon: PICTURE,
  },
  {
    id: 102,
    title: '“红帆学习周”政策解读系列视频',
    createTime: '2024-06-18 09:30:00',
    createName: CITY,
    type: 2,
    videoUrl: [VIDEO, VIDEO, VIDEO].join('{?}'),
    cover: [scenePath(5), scenePath(1)].join('{?}'),
    descp: [
      '<p>第一讲：学习周的由来。</p>',
      '<p>第二讲：<b>支部如何组织</b>集中学习。</p>',
      '<p>第三讲：学习积分的计算。</p>',
    ].join('{?}'),
    icon: '',
  },
  {
    id: 103,
    title: '党员教育培训工作规划（示例）',
    createTime: '2024-06-10 15:00:00',
    createName: 'null',
    type: '1',
    content: SECOND_TEXT,
    picUrl: 'null',
    fileName: 'null',
    fileUrl: 'null',
    icon: 'null',
  },
  ...[
    '关于做好党费收缴使用管理的通知要点',
    '基层党组织换届选举工作指引',
    '发展党员工作流程摘编',
    '“三会一课”制度实施办法（示例）',
    '党支部工作条例学习要点',
    '关于规范主题党日活动的意见',
    '流动党员管理办法（示例）',
    '党员志愿服务工作指引',
    '村级党组织书记履职清单',
  ].map((title, i): PolicyArticle => ({
    id: 104 + i,
    title,
    createTime: `2024-05-${String(28 - i * 2).padStart(2, '0')} 09:00:00`,
    createName: i % 2 === 0 ? CITY : DONGYU,
    type: 1,
    content: `<p>${title}：本文为演示数据，内容均为虚构。</p>`,
  })),
];

/** The rules page's text: plain text with line breaks. */
export const LEARNING_RULES = [
  '学习园地积分规则（演示数据）',
  '',
  '一、挑战答题：每答对一题得1积分，答错即结束本轮。',
  '二、自学：一组5题全部答对得5积分，每组仅计一次。',
  '三、对抗答题：每答对一题得1积分（每场至多5分），获胜另得3积分。',
  '四、积分榜每日更新，排名按累计积分计算。',
].join('\n');
