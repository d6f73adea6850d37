/*
 * Answers the personal area of the app: messages, push and sign-in reminders, certification,
 * feedback, posts about won goods, and icons. Its state is one slice, mostly keyed by user key,
 * and handlers change it in place, so reading a message page or sending a post alters later
 * answers. Posts are tied to the cabinets of the draw area: a won item waits until a post names
 * it, and sending that post removes it from the waiting list. Paths that another area may own are
 * registered by a separate function, which has to run after the others.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ownOrigin } from '../context';
import { fail, failMessage, ok } from '../envelope';
import { isRecord, optNumber, optString } from '../check';
import { apiPath } from '../paths';
import type { SliceDef, StandinState } from '../state';
import type { StandinUser } from '../seed';
import { ApiPath } from '../../src/utils/http/api_paths';
import { stamp, userKey } from './account_state';
import { boxAreaSlice, withOrigin } from './box_detail';
import { drawSlice, type CabinetItem } from './draw';
import { pageOf } from './wallet';

/** One message of a user; `read` once a list page has carried it. */
interface StandinMessage {
  content: string;
  url: string;
  /**
   * With 1, an empty jumpContent is filled in when the list is answered; other values leave
   * jumpContent as stored.
   */
  jumpLocation: number;
  jumpContent: string;
  sendTime: string;
  read: boolean;
}

/** One post; `owner` is the writer's user key ("" for the seeded square). */
interface StandinPost {
  evaluateId: string;
  owner: string;
  /**
   * Id, as text, of the won cabinet item the post is about; it is what marks that item as posted.
   * Empty for seeded posts.
   */
  rewardId: string;
  nickName: string;
  headImg: string;
  createdTime: string;
  goodsName: string;
  goodsId: string;
  content: string;
  imgs: string[];
  seriesId: string;
  seriesName: string;
  seriesImg: string;
  lotteryPrice: number;
}

/**
 * One accepted feedback form, stored with the user key of its sender after all its fields have
 * passed the check.
 */
interface StandinFeedback {
  owner: string;
  content: string;
  feedbackTypeName: string;
  name: string;
  phone: string;
}

interface CertInfo {
  grawUpFlag: number;
  idNumber: string;
  realName: string;
}

/**
 * State behind these pages. Users get entries only when something is stored for them; until then
 * the handlers supply the defaults.
 */
export interface UserCentreSlice {
  /** User key to the messages, in the order the list answers them. */
  messages: Record<string, StandinMessage[]>;
  /** User key to the sign-in reminder (off when never set). */
  signNotice: Record<string, boolean>;
  /** User key to the push switch (on when never set). */
  pushSwitch: Record<string, boolean>;
  /** User key to the certification record; a user without one answers `defaultCert` (null: no record). */
  certs: Record<string, CertInfo>;
  defaultCert: CertInfo | null;
  feedbackOpts: { optName: string; optVal: string }[];
  feedback: StandinFeedback[];
  posts: StandinPost[];
  icons: Record<string, unknown>[];
  /**
   * Number for the next sent post. It starts at 1001, clear of the seeded ids p1 to p12.
   */
  nextPostId: number;
}

export const userCentreMessages = {
  noReward: '该奖品不存在或已晒单',
  shortContent: '晒单内容至少10个字',
  noPictures: '请上传1-9张图片',
  noPost: '晒单不存在',
  feedbackMissing: '请填写完整的反馈信息',
} as const;

const boxImage = (n: number) => `/img/app/box_${n}.png`;

/**
 * Builds new objects on every call, because each user's copies get their own read marks. The three
 * rows differ on purpose in what the list must handle: a named page, a long text with an empty web
 * address, and a message with a picture.
 */
function seedMessages(): StandinMessage[] {
  const long = `${'亲爱的用户，感谢您一直以来对我们的支持。'.repeat(10)}本月新品已上架，快去看看吧！`;
  return [
    {
      content: '您的晒单奖励已到账，快去晒单广场看看大家的好物吧。',
      url: '',
      jumpLocation: 3,
      jumpContent: 'bask_single',
      sendTime: '2026-12-20 10:00:00',
      read: false,
    },
    { content: long, url: '', jumpLocation: 1, jumpContent: '', sendTime: '2026-12-21 12:30:00', read: false },
    {
      content: '欢迎回来！点击回到我的页面。',
      url: '/img/app/msg_banner.png',
      jumpLocation: 3,
      jumpContent: 'my_page',
      sendTime: '2026-12-22 09:15:00',
      read: false,
    },
  ];
}

/**
 * All values follow from the index, so each seed is identical. For i = 3 the post is p4, dated
 * 2026-12-13, with goods g2, series 1, four pictures and a price of 111. Prices wrap at 200, so i
 * = 6 gives 22, and sorting by price therefore differs from sorting by date.
 */
function seedPosts(): StandinPost[] {
  const names = ['开心果', '小盲盒', '好运来', '星星点灯', '幸运儿'];
  return Array.from({ length: 12 }, (_, i): StandinPost => ({
    evaluateId: `p${i + 1}`,
    owner: '',
    rewardId: '',
    nickName: names[i % names.length] ?? '',
    headImg: `/img/app/head_${(i % 5) + 1}.png`,
    createdTime: `2026-12-${String(10 + i).padStart(2, '0')} 20:00:00`,
    goodsName: `潮玩手办 ${i + 1} 号`,
    goodsId: `g${(i % 2) + 1}`,
    content:
      i % 3 === 0
        ? '今天开盒运气爆棚，抽到了心心念念的隐藏款，做工非常精致，颜色也很正，强烈推荐大家来试试手气，说不定下一个欧皇就是你！'
        : `第${i + 1}次开盒，收到的宝贝很喜欢，包装也很用心。`,
    imgs: Array.from({ length: (i % 5) + 1 }, (_x, k) => `/img/app/post_${i + 1}_${k + 1}.png`),
    seriesId: String((i % 3) + 1),
    seriesName: `潮玩系列 ${(i % 3) + 1}`,
    seriesImg: boxImage((i % 3) + 1),
    lotteryPrice: (i * 37) % 200,
  }));
}

/**
 * The number and name are already masked in the stored record; no handler masks them later.
 */
function seedCert(): CertInfo {
  return { grawUpFlag: 0, idNumber: '110101********1234', realName: '张*' };
}

/**
 * The seed leaves the per-user maps empty and fills the shared lists. Parsing starts from a fresh
 * seed, so parts a test does not mention go back to their seeded values and do not keep the
 * current ones.
 */
export const userCentreSlice: SliceDef<UserCentreSlice> = {
  name: 'userCentre',
  seed: () => ({
    messages: {},
    signNotice: {},
    pushSwitch: {},
    certs: {},
    defaultCert: seedCert(),
    feedbackOpts: [
      { optName: '功能异常', optVal: '1' },
      { optName: '发货问题', optVal: '2' },
      { optName: '产品建议', optVal: '3' },
      { optName: '其他', optVal: '4' },
    ],
    feedback: [],
    posts: seedPosts(),
    icons: [
      {
        content: '新手指南',
        link: '/dorvane/agreement/zolven/User.html',
        picUrl: '/img/app/icon_guide.png',
        subTitle: '必看',
        linkType: 1,
      },
    ],
    nextPostId: 1001,
  }),
  // Tests may replace messages (by user key), icons, posts, feedback types and the certification record.
  parse: (v) => {
    if (!isRecord(v)) return undefined;
    const s = userCentreSlice.seed();
    // Undefined means no list was given and the seed stays. An empty list is a real value and
    // clears the seeded rows; entries that are not objects are dropped.
    const records = (x: unknown): Record<string, unknown>[] | undefined =>
      Array.isArray(x) ? x.filter(isRecord) : undefined;
    if (isRecord(v.messages)) {
      // An empty list stored here stays empty, since default messages are made only for a user
      // with no entry at all.
      for (const [k, list] of Object.entries(v.messages)) {
        const rows = records(list);
        if (rows) s.messages[k] = rows.map(readMessage);
      }
    }
    s.icons = records(v.icons) ?? s.icons;
    const posts = records(v.posts);
    // The index supplies an id to posts that come without one.
    if (posts) s.posts = posts.map((p, i) => readPost(p, i));
    const opts = records(v.feedbackOpts);
    if (opts)
      s.feedbackOpts = opts.map((o) => ({ optName: optString(o.optName) ?? '', optVal: optString(o.optVal) ?? '' }));
    // The input key is cert, but it sets the default for users without a record of their own. Null
    // means no record, while leaving it out keeps the seeded one.
    if (v.cert === null) s.defaultCert = null;
    else if (isRecord(v.cert))
      s.defaultCert = {
        grawUpFlag: optNumber(v.cert.grawUpFlag) ?? 0,
        idNumber: optString(v.cert.idNumber) ?? '',
        realName: optString(v.cert.realName) ?? '',
      };
    return s;
  },
};

/**
 * Fills every gap, so a test can send just the fields it checks. A missing id becomes t1, t2 and
 * so on by position, apart from the p ids of other posts. Without an owner the post shows in the
 * square but in nobody's own list.
 */
function readPost(p: Record<string, unknown>, i: number): StandinPost {
  const t = (k: string) => optString(p[k]) ?? '';
  return {
    evaluateId: optString(p.evaluateId) ?? `t${i + 1}`,
    owner: t('owner'),
    rewardId: t('rewardId'),
    nickName: t('nickName'),
    headImg: t('headImg'),
    createdTime: t('createdTime'),
    goodsName: t('goodsName'),
    goodsId: t('goodsId'),
    content: t('content'),
    imgs: Array.isArray(p.imgs) ? p.imgs.filter((x): x is string => typeof x === 'string') : [],
    seriesId: t('seriesId'),
    seriesName: t('seriesName'),
    seriesImg: t('seriesImg'),
    lotteryPrice: optNumber(p.lotteryPrice) ?? 0,
  };
}

/**
 * Counts as unread unless read is exactly true, so messages given by a test raise the unread
 * number by default.
 */
function readMessage(m: Record<string, unknown>): StandinMessage {
  return {
    content: optString(m.content) ?? '',
    url: optString(m.url) ?? '',
    jumpLocation: optNumber(m.jumpLocation) ?? 0,
    jumpContent: optString(m.jumpContent) ?? '',
    sendTime: optString(m.sendTime) ?? '',
    read: m.read === true,
  };
}

const userCentrePaths = {
  unread: apiPath(ApiPath.messageUnread),
  messages: apiPath(ApiPath.messageList),
  pushState: apiPath(ApiPath.userGetPushSwitchByUser),
  pushSet: apiPath(ApiPath.userAddOrModifyUserPushSwitch),
  cert: apiPath(ApiPath.userCertificationInformation),
  feedbackOpt: apiPath(ApiPath.feedbackOpt),
  feedbackSubmit: apiPath(ApiPath.feedbackSubmit),
  posts: apiPath(ApiPath.evaluateGetEvaluateList),
  waiting: apiPath(ApiPath.evaluateGetWaitEvaluateList),
  commit: apiPath(ApiPath.evaluateCommitEvaluate),
  detail: apiPath(ApiPath.evaluateGetEvaluateDetail),
  myIcon: apiPath(ApiPath.configMyIcon),
  redDot: apiPath(ApiPath.magicGetOrderHIntNum),
  signList: apiPath(ApiPath.signList),
  signNoticeState: apiPath(ApiPath.signNoticeState),
  signNotice: apiPath(ApiPath.signNotice),
} as const;

/**
 * Lets form fields arrive as numbers: a phone sent as 13800138000 is checked as that text. Other
 * types become empty and then fail the checks for missing input.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Takes out the owner's key and the reward id, which are kept for bookkeeping only, and adds the
 * picture count.
 */
function postAnswer(p: StandinPost): Record<string, unknown> {
  const { owner: _owner, rewardId: _reward, ...rest } = p;
  return { ...rest, imgNum: p.imgs.length };
}

/** The won goods of a user that have no post yet, newest first. */
function waitingOf(state: StandinState, key: string): CabinetItem[] {
  // Only this user's posts count, so another user's post with an equal reward id does not hide the
  // item.
  const posted = new Set(
    state
      .slice(userCentreSlice)
      .posts.filter((p) => p.owner === key)
      .map((p) => p.rewardId),
  );
  const items = state.slice(drawSlice).cabinets[key] ?? [];
  // The copy matters because reverse works in place and would turn the stored cabinet around on
  // each call. Ids are compared as text, the form in which posts keep them.
  return [...items].reverse().filter((it) => !posted.has(String(it.id)));
}

/** Posts of the square (type 1) or of the user (type 2); order 1 newest first, 2 luckiest first. */
function postsOf(all: readonly StandinPost[], key: string, evaluateType: number, sortType: number): StandinPost[] {
  // Both branches give a new array, so the sort below does not reorder the stored posts.
  const rows = evaluateType === 2 ? all.filter((p) => p.owner === key) : [...all];
  // Each comparison falls through to the next on 0. With order 2, a price of 185 comes before 111
  // whatever the dates; equal prices go by time, and equal times by id. Times compare correctly as
  // text because year, month and day come first and are padded.
  return rows.sort(
    (a, b) =>
      (sortType === 2 ? b.lotteryPrice - a.lotteryPrice : 0) ||
      b.createdTime.localeCompare(a.createdTime) ||
      b.evaluateId.localeCompare(a.evaluateId),
  );
}

/**
 * Creates the default messages on first use and stores them. Without storing, read marks would
 * vanish and the unread number would never fall.
 */
function messagesOf(s: UserCentreSlice, key: string): StandinMessage[] {
  return (s.messages[key] ??= seedMessages());
}

/**
 * Prefers the nickname, else hides the middle of the phone: 13800138000 becomes 138****8000. Six
 * characters or fewer are shown whole.
 */
function displayName(user: StandinUser): string {
  const nick = optString(user.nickName);
  if (nick) return nick;
  return user.phone.length > 6 ? `${user.phone.slice(0, 3)}****${user.phone.slice(7)}` : user.phone;
}

/** Registers a fallback answer only when no other area answers the path. */
function fallback(app: FastifyInstance, url: string, handler: (req: FastifyRequest) => Promise<unknown>): void {
  // Adding a path twice makes Fastify throw, so the check comes first. It sees only routes
  // registered so far, which is why the order of registration counts.
  if (!app.hasRoute({ method: 'POST', url })) app.post(url, handler);
}

/** Messages, push switch, certification, feedback, posts and the Me page's icons. */
export const registerUserCentreRoutes: RouteModule = (app, { state }) => {
  state.defineSlice(userCentreSlice);
  const slice = () => state.slice(userCentreSlice);
  type Handler = (user: StandinUser, b: Record<string, unknown>, origin: string) => unknown;
  // Resolves the token before the handler runs and answers -996 when no user matches. A body that
  // is not an object becomes an empty one, so handlers can read fields without checking it.
  const authed =
    (handler: Handler) =>
    async (req: { headers: Record<string, unknown>; body: unknown; protocol: string; host: string }) => {
      const user = state.userByToken(req.headers.tk);
      if (!user) return fail(-996, failMessage(-996));
      return handler(user, isRecord(req.body) ? req.body : {}, ownOrigin(req));
    };

  // Counts what is left unread now; each message page fetched lowers the next answer.
  app.post(
    userCentrePaths.unread,
    authed((u) => ok(messagesOf(slice(), userKey(u)).filter((m) => !m.read).length)),
  );

  app.post(
    userCentrePaths.messages,
    authed((u, b, origin) => {
      const page = pageOf(messagesOf(slice(), userKey(u)), b);
      // Marks just the rows of this page, so later pages stay unread until they are fetched. This
      // relies on the page holding the stored message objects themselves.
      for (const m of page) m.read = true;
      return ok({
        datas: page.map(({ read: _read, ...m }) => ({
          ...m,
          url: m.url === '' ? '' : String(withOrigin(origin, m.url)),
          // A web jump without an address leads to the stand-in's own agreement page.
          jumpContent:
            m.jumpLocation === 1 && m.jumpContent === ''
              ? `${origin}/dorvane/agreement/zolven/User.html`
              : m.jumpContent,
        })),
      });
    }),
  );

  app.post(
    userCentrePaths.pushState,
    authed((u) => ok(slice().pushSwitch[userKey(u)] ?? true)),
  );
  app.post(
    userCentrePaths.pushSet,
    authed((u, b) => {
      const status = optNumber(b.pushStatus);
      // Checked before anything is stored, so a missing or odd value leaves the switch as it was.
      if (status !== 0 && status !== 1) return fail(500, '参数错误');
      // The app sends the state before the tap: 1 turns push off, 0 turns it on.
      slice().pushSwitch[userKey(u)] = status === 0;
      return ok(null);
    }),
  );

  // A record of the user's own wins over the default. With neither, the answer is still a success,
  // with null as its data.
  app.post(
    userCentrePaths.cert,
    authed((u) => ok(slice().certs[userKey(u)] ?? slice().defaultCert)),
  );

  app.post(
    userCentrePaths.feedbackOpt,
    authed(() => ok({ optList: slice().feedbackOpts })),
  );
  app.post(
    userCentrePaths.feedbackSubmit,
    authed((u, b) => {
      const row: StandinFeedback = {
        owner: userKey(u),
        content: text(b.content),
        feedbackTypeName: text(b.feedbackTypeName),
        name: text(b.name),
        phone: text(b.phone),
      };
      // One message covers every gap: content under 10 characters, no type, no name, or a phone
      // that is not 1 followed by ten digits. Nothing is stored in that case.
      if (row.content.length < 10 || row.feedbackTypeName === '' || row.name === '' || !/^1\d{10}$/.test(row.phone)) {
        return fail(500, userCentreMessages.feedbackMissing);
      }
      slice().feedback.push(row);
      return ok(null);
    }),
  );

  // The square is open to everybody; own posts need the user.
  app.post(userCentrePaths.posts, async (req) => {
    const b = isRecord(req.body) ? req.body : {};
    const type = optNumber(b.evaluateType) ?? 1;
    const user = state.userByToken(req.headers.tk);
    // Seeded posts have an empty owner, the same key a visitor gets below. Without this check, a
    // visitor asking for own posts would be given the seeded ones.
    if (type === 2 && !user) return fail(-996, failMessage(-996));
    const rows = postsOf(slice().posts, user ? userKey(user) : '', type, optNumber(b.evaluateSortType) ?? 1);
    return ok(withOrigin(ownOrigin(req), pageOf(rows, b).map(postAnswer)));
  });

  // The ids go out as text, the form the commit below compares against.
  app.post(
    userCentrePaths.waiting,
    authed((u, b, origin) =>
      ok(
        withOrigin(
          origin,
          pageOf(waitingOf(state, userKey(u)), b).map((it) => ({
            rewardId: String(it.id),
            goodsImg: it.goodImage,
            goodsName: it.goodName,
            signatureTime: it.createdTime,
          })),
        ),
      ),
    ),
  );

  app.post(
    userCentrePaths.commit,
    authed((u, b) => {
      const key = userKey(u);
      const rewardId = text(b.rewardId);
      // Searching the waiting items settles two questions at once: the reward belongs to this
      // user, and it has no post yet. Sending the same reward again therefore ends in noReward.
      const item = waitingOf(state, key).find((it) => String(it.id) === rewardId);
      if (!item) return fail(500, userCentreMessages.noReward);
      const content = text(b.content);
      if (content.length < 10) return fail(500, userCentreMessages.shortContent);
      const imgs = Array.isArray(b.imgUrls)
        ? b.imgUrls.filter((x): x is string => typeof x === 'string' && /^https?:\/\//.test(x))
        : [];
      // The comparison with the sent length refuses the whole post if any entry was filtered out:
      // three addresses with one lacking http leave two, and 2 is not 3. Something other than a
      // list counts as no pictures.
      if (imgs.length < 1 || imgs.length > 9 || imgs.length !== (Array.isArray(b.imgUrls) ? b.imgUrls.length : 0)) {
        return fail(500, userCentreMessages.noPictures);
      }
      const s = slice();
      // The box can be missing from the box area, for instance after a test replaced it; the post
      // then gets an empty series name and picture.
      const box = state.slice(boxAreaSlice).boxes.find((x) => text(x.id) === item.boxId);
      // Comes after all checks, so a refused post uses up no id. Goods and price are taken from
      // the won item, not from the request, and the draw price later decides its place when
      // sorting by luck.
      s.posts.push({
        evaluateId: `p${s.nextPostId++}`,
        owner: key,
        rewardId,
        nickName: displayName(u),
        headImg: optString(u.avatar) ?? '',
        createdTime: stamp(),
        goodsName: item.goodName,
        goodsId: item.goodId,
        content,
        imgs,
        seriesId: item.boxId,
        seriesName: optString(box?.title) ?? '',
        seriesImg: optString(box?.image) ?? '',
        lotteryPrice: item.goodPrice,
      });
      return ok(null);
    }),
  );

  app.post(
    userCentrePaths.detail,
    authed((_u, b, origin) => {
      // Searches all posts whoever wrote them, since the square lists them for everybody.
      const post = slice().posts.find((p) => p.evaluateId === text(b.evaluateId));
      return post ? ok(withOrigin(origin, postAnswer(post))) : fail(500, userCentreMessages.noPost);
    }),
  );

  app.post(userCentrePaths.myIcon, async (req) => {
    // Type 2 is the cabinet's banner list, which the stand-in leaves empty.
    if (isRecord(req.body) && req.body.type === 2) return ok([]);
    const origin = ownOrigin(req);
    return ok(
      slice().icons.map((icon) => {
        // Links below /dorvane/ are pages of this server and get its origin here; other links, and
        // icons without a text link, keep theirs at this step.
        const link = optString(icon.link);
        return withOrigin(origin, link?.startsWith('/dorvane/') ? { ...icon, link: origin + link } : icon);
      }),
    );
  });
};

/**
 * Neutral answers of the cabinet and sign-in paths the Me and notice pages call, registered after every
 * other area and only for the paths no area answers.
 */
export const registerUserCentreFallbacks: RouteModule = (app, { state }) => {
  state.defineSlice(userCentreSlice);
  const slice = () => state.slice(userCentreSlice);
  // Counts the cabinet items still in the pending state. A user without a cabinet gets 0, not an
  // error.
  fallback(app, userCentrePaths.redDot, async (req) => {
    const user = state.userByToken(req.headers.tk);
    if (!user) return fail(-996, failMessage(-996));
    const items = state.slice(drawSlice).cabinets[userKey(user)] ?? [];
    return ok([{ prizeStatus: 0, num: items.filter((it) => it.prizeStatus === '待处理').length }]);
  });
  fallback(app, userCentrePaths.signList, async () => ok(null));
  const signUser = (req: FastifyRequest) => state.userByToken(req.headers.tk);
  // A user who has never set the reminder gets false, unlike the push switch, which starts on.
  fallback(app, userCentrePaths.signNoticeState, async (req) => {
    const user = signUser(req);
    return user ? ok(slice().signNotice[userKey(user)] ?? false) : fail(-996, failMessage(-996));
  });
  fallback(app, userCentrePaths.signNotice, async (req) => {
    const user = signUser(req);
    if (!user) return fail(-996, failMessage(-996));
    // Here 1 means on, the reverse of the push switch above. Any other value, or a missing body,
    // stores off and is not refused.
    slice().signNotice[userKey(user)] = isRecord(req.body) && optNumber(req.body.state) === 1;
    return ok(null);
  });
};
