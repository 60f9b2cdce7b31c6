// Form metadata (the library the generic forms and detail cards are built from), its dictionaries and the
// job category tree, as the stand-in serves them.

type Field = Record<string, unknown>;

/**
 * Running number shared by f, dict and meta, so fields, dictionaries and metas draw from one
 * sequence and no id repeats within a library. It is module state: buildMetaLib sets it back to 0,
 * and anything built outside that function would be numbered from wherever the counter stands.
 */
let sn = 0;
/**
 * Advances sn and returns the id as a string; after a reset the first is "9001" with sn 1. The
 * builders list id before sn in their object literals because properties are evaluated in order:
 * the other way round, sn would still hold the previous entry's number.
 */
const nextId = () => String(9000 + ++sn);

/**
 * A dictionary label decides where the values come from: gender with "GENDER" gets typeFrom DICT,
 * while name without a label gets SYS and an empty dictLabel. Fields start out visible; hidden()
 * turns that off.
 */
function f(ename: string, cname: string, dataType: string, dictLabel = ''): Field {
  return {
    id: nextId(),
    label: 'META_FIELD',
    sn: sn,
    cname,
    ename,
    dataType,
    dictLabel,
    typeFrom: dictLabel ? 'DICT' : 'SYS',
    defaultValue: '',
    fieldVisible: 'VISIBLE',
  };
}

/**
 * Copies a finished field and changes its visibility alone. The id and sn stay those that f drew,
 * so hiding a field does not shift the numbering.
 */
const hidden = (field: Field): Field => ({ ...field, fieldVisible: 'INVISIBLE' });

/**
 * Reference from a meta to one dictionary. The two field names match the "name" and "value" fields
 * that buildMetaLib gives each dictionary's own meta, so they have to change together. Metas
 * sharing a dictionary, such as CLIENT and CUSTOMER with INDUSTRY, each get their own entry with
 * its own id.
 */
function dict(dataLabel: string, selectionType = 'SINGLE_SELECTION'): Field {
  return {
    id: nextId(),
    label: 'META_DICT',
    sn: sn,
    dataLabel,
    dispFieldName: 'name',
    valueFieldName: 'value',
    selectionType,
  };
}

/**
 * Wraps fields into one meta and derives its dictionary references from them, so a caller names a
 * dictionary once, on the field. The fields are arguments and thus already numbered when this
 * runs: they carry lower numbers than their meta.
 */
function meta(
  dataLabel: string,
  name: string,
  catagory: string,
  fields: Field[],
  searchableFields = '',
): Field {
  // Labels in order of first use, each once, with the empty label of plain fields dropped. CLIENT
  // gives ["INDUSTRY", "SETTLEMENT"], COMPANY an empty list.
  const dictLabels = [...new Set(fields.map((x) => String(x.dictLabel)).filter((x) => x !== ''))];
  // The meta takes its number before dicts draws further ones, so references come right after
  // their meta in the sequence. Moving dicts above id would renumber both.
  return {
    id: nextId(),
    label: 'META',
    sn: sn,
    name,
    dataLabel,
    catagory,
    dicts: dictLabels.map((d) => dict(d)),
    fields,
    searchableFields,
    remark: '',
  };
}

/** Dictionary rows by dictionary label: {value, name}. */
export const DICTIONARIES: Record<string, { name: string; rows: [string, string][] }> = {
  JOB_TYPE: {
    name: '工作类型',
    rows: [
      ['FULL_TIME', '全职'],
      ['PART_TIME', '兼职'],
      ['WORK_AT_HOME', '在家办公'],
      ['INTERN', '实习生'],
      ['SUMMER_JOB', '暑假工'],
      ['WINTER_JOB', '寒假工'],
      ['WEEKEND_JOB', '周末兼职'],
    ],
  },
  GENDER: {
    name: '性别',
    rows: [
      ['MALE', '男性'],
      ['FEMALE', '女性'],
    ],
  },
  EDUCATION: {
    name: '学历',
    rows: [
      ['NONE', '不限'],
      ['JUNIOR', '初中'],
      ['SENIOR', '高中/中专'],
      ['COLLEGE', '大专'],
      ['BACHELOR', '本科'],
      ['MASTER', '硕士及以上'],
    ],
  },
  DUTY_CATEGORY: {
    name: '站点用途',
    rows: [
      ['WORK', '工作'],
      ['INTERVIEW', '面试'],
      ['ALL', '兼用'],
    ],
  },
  INDUSTRY: {
    name: '行业',
    rows: [
      ['MANUFACTURING', '制造业'],
      ['LOGISTICS', '物流仓储'],
      ['CATERING', '餐饮'],
      ['RETAIL', '零售'],
      ['SERVICE', '服务业'],
      ['INTERNET', '互联网'],
    ],
  },
  TRACKING_PRIORITY: {
    name: '跟进优先级',
    rows: [
      ['VERY_IMPORTANT', '非常重要'],
      ['IMPORTANT', '重要'],
      ['POTENTIAL', '潜在'],
      ['MINOR', '次要'],
    ],
  },
  SETTLEMENT: {
    name: '结算方式',
    rows: [
      ['MONTHLY', '月结'],
      ['WEEKLY', '周结'],
      ['DAILY', '日结'],
    ],
  },
};

/**
 * Spread into the result of buildMetaLib, so the three numbers stand at the top level of the
 * library, next to metas.
 */
export const META_VERSION = { mainNumber: 1, minorNumber: 2, revisionNumber: 1 };

/**
 * The staff metas share this field list and differ in label and name. It is a function and not a
 * shared constant so that each call draws fresh ids, after the counter has been reset. The gender
 * field gives each of them a GENDER reference.
 */
const person = (label: string, name: string) =>
  meta(
    label,
    name,
    'USERS',
    [
      hidden(f('id', '编号', 'STR')),
      f('name', '姓名', 'STR'),
      f('gender', '性别', 'STR', 'GENDER'),
      f('socialID', '身份证号', 'ID'),
      f('avatar', '头像', 'AVATAR'),
    ],
    'name',
  );

/**
 * Meta for records that consist of text alone, with content as both the visible and the searchable
 * field. Notes that also carry pictures or attachments spell out their fields with meta instead.
 */
const textNote = (label: string, name: string) =>
  meta(label, name, 'LOGS', [hidden(f('id', '编号', 'STR')), f('content', '内容', 'TEXT')], 'content');

/**
 * Builds the whole library anew on each call, so a caller that changes the result does not affect
 * the next one. It describes the dictionaries' shape; their rows stay in DICTIONARIES.
 */
export function buildMetaLib(): Record<string, unknown> {
  // Makes the ids repeatable: without the reset a second call would go on counting and give the
  // same metas other ids.
  sn = 0;
  // Each dictionary is also a meta of its own, with the dictionary label as dataLabel. That is the
  // same text a field holds in dictLabel, so a field can be matched to its dictionary's meta by
  // label. These come first: four numbers each (three fields, then the meta), 28 for the seven
  // dictionaries.
  const dictMetas = Object.entries(DICTIONARIES).map(([label, d]) =>
    meta(label, d.name, 'DICTS', [
      hidden(f('id', '编号', 'STR')),
      f('value', '代码', 'STR'),
      f('name', '名称', 'STR'),
    ]),
  );
  // Position decides the ids. After the dictionaries' 28 numbers, COMPANY's five fields take 29 to
  // 33 and the meta itself 34, id "9034"; CLIENT's nine fields follow with 35 to 43, its meta with
  // 44 and its two references with 45 and 46. A field or meta inserted in the middle shifts every
  // id after it, while one appended at the end leaves the earlier ids alone.
  const metas = [
    ...dictMetas,
    meta(
      'COMPANY',
      '公司',
      'ORGS',
      [
        hidden(f('id', '编号', 'STR')),
        f('name', '公司名称', 'STR'),
        f('logo', '公司标志', 'LOGO'),
        f('address', '地址', 'STR'),
        f('remark', '简介', 'TEXT'),
      ],
      'name',
    ),
    meta(
      'CLIENT',
      '客户',
      'BIZS',
      [
        hidden(f('id', '编号', 'STR')),
        f('name', '客户名称', 'STR'),
        f('logo', '客户标志', 'LOGO'),
        f('industry', '行业', 'STR', 'INDUSTRY'),
        f('contact', '联系人', 'STR'),
        f('mobile', '联系电话', 'MOBILE'),
        f('address', '地址', 'STR'),
        f('settlement', '结算方式', 'STR', 'SETTLEMENT'),
        f('remark', '备注', 'TEXT'),
      ],
      'name,contact,mobile',
    ),
    meta(
      'CUSTOMER',
      '潜在客户',
      'BIZS',
      [
        hidden(f('id', '编号', 'STR')),
        f('name', '客户名称', 'STR'),
        f('logo', '客户标志', 'LOGO'),
        f('industry', '行业', 'STR', 'INDUSTRY'),
        f('trackingPriority', '跟进优先级', 'STR', 'TRACKING_PRIORITY'),
        f('contact', '联系人', 'STR'),
        f('mobile', '联系电话', 'MOBILE'),
        f('address', '地址', 'STR'),
        f('pictures', '图片', 'IMG9'),
        f('remark', '备注', 'TEXT'),
      ],
      'name,contact,mobile',
    ),
    textNote('CUSTOMER_TEXT_NOTE', '客户跟进记录'),
    meta(
      'CUSTOMER_RICH_NOTE',
      '客户图文记录',
      'LOGS',
      [
        hidden(f('id', '编号', 'STR')),
        f('title', '标题', 'STR'),
        f('content', '内容', 'TEXT'),
        f('pictures', '图片', 'IMG9'),
      ],
      'title',
    ),
    meta(
      'CUSTOMER_LOCATION_NOTE',
      '客户拜访地点',
      'LOGS',
      [
        hidden(f('id', '编号', 'STR')),
        f('address', '地址', 'STR'),
        f('latitude', '纬度', 'STR'),
        f('longitude', '经度', 'STR'),
        f('content', '内容', 'TEXT'),
      ],
      'address',
    ),
    meta(
      'DUTY_STATION',
      '工作地点',
      'BIZS',
      [
        hidden(f('id', '编号', 'STR')),
        f('title', '站点名称', 'STR'),
        f('logo', '站点标志', 'LOGO'),
        f('dutyCategory', '站点用途', 'STR', 'DUTY_CATEGORY'),
        f('address', '地址', 'STR'),
        f('latitude', '纬度', 'STR'),
        f('longitude', '经度', 'STR'),
        f('pictures', '站点图片', 'IMG9'),
        f('remark', '备注', 'TEXT'),
      ],
      'title,contact,mobile,address',
    ),
    meta(
      'WORK_STATION_NOTE',
      '工作地点记录',
      'LOGS',
      [hidden(f('id', '编号', 'STR')), f('content', '内容', 'TEXT'), f('pictures', '图片', 'IMG9')],
      'content',
    ),
    meta(
      'JOB_INFO',
      '职位',
      'BIZS',
      [
        hidden(f('id', '编号', 'STR')),
        f('title', '职位名称', 'STR'),
        f('jobType', '工作类型', 'STR', 'JOB_TYPE'),
        f('category', '职位类别', 'STR'),
        f('grossIncome', '综合收入', 'MONEY'),
        f('headcount', '招聘人数', 'INT'),
        f('education', '学历要求', 'STR', 'EDUCATION'),
        f('ageRange', '年龄要求', 'STR'),
        f('workTime', '工作时间', 'STR'),
        f('contact', '联系人', 'STR'),
        f('mobile', '联系电话', 'MOBILE'),
        f('welfare', '福利待遇', 'TEXT'),
        f('requirement', '任职要求', 'TEXT'),
        f('description', '职位描述', 'TEXT'),
        f('pictures', '职位图片', 'IMG9'),
        hidden(f('mngStatus', '管理状态', 'STR')),
        hidden(f('authStatus', '审核状态', 'STR')),
        hidden(f('sharedStatus', '共享状态', 'STR')),
      ],
      'title,contact,mobile',
    ),
    textNote('JOB_INFO_COMMENT', '职位评论'),
    textNote('JOB_INFO_REPLY', '职位回复'),
    textNote('ARTICLE_COMMENT', '文章评论'),
    textNote('ARTICLE_REPLY', '文章回复'),
    meta(
      'APPLICANT',
      '求职者',
      'USERS',
      [
        hidden(f('id', '编号', 'STR')),
        f('name', '姓名', 'STR'),
        f('gender', '性别', 'STR', 'GENDER'),
        f('mobile', '手机号码', 'MOBILE'),
        f('socialID', '身份证号', 'ID'),
        f('avatar', '头像', 'AVATAR'),
        f('age', '年龄', 'INT'),
        f('education', '学历', 'STR', 'EDUCATION'),
        f('city', '所在城市', 'STR'),
        f('address', '居住地址', 'STR'),
        f('expectedJob', '期望职位', 'STR'),
        f('remark', '备注', 'TEXT'),
      ],
      'name,mobile,socialID',
    ),
    meta(
      'APPLICANT_NOTE',
      '求职者记录',
      'LOGS',
      [hidden(f('id', '编号', 'STR')), f('content', '内容', 'TEXT'), f('attachments', '附件', 'FILE3')],
      'content',
    ),
    meta(
      'COMPLAINT_TICKET',
      '投诉工单',
      'LOGS',
      [
        hidden(f('id', '编号', 'STR')),
        f('name', '标题', 'STR'),
        f('content', '投诉内容', 'TEXT'),
        f('pictures', '图片', 'IMG3'),
      ],
      'name',
    ),
    meta(
      'FEEDBACK',
      '意见反馈',
      'LOGS',
      [hidden(f('id', '编号', 'STR')), f('content', '反馈内容', 'TEXT'), f('pictures', '图片', 'IMG3')],
      'content',
    ),
    meta(
      'ALIPAY_MERCHANT_ACCOUNT',
      '支付宝商户账户',
      'SECURITIES',
      [
        hidden(f('id', '编号', 'STR')),
        f('name', '账户名称', 'STR'),
        f('account', '支付宝账号', 'STR'),
        f('remark', '备注', 'TEXT'),
        hidden(f('signStatus', '签约状态', 'STR')),
        hidden(f('signTime', '签约时间', 'STR')),
        hidden(f('mid', '商户编号', 'STR')),
        hidden(f('userId', '支付宝用户', 'STR')),
        hidden(f('appAuthToken', '授权令牌', 'STR')),
      ],
      'name,account',
    ),
    meta(
      'ALIPAY_BATCH_ORDER',
      '批量发薪单',
      'SECURITIES',
      [
        hidden(f('id', '编号', 'STR')),
        f('title', '批单标题', 'STR'),
        f('remark', '备注', 'TEXT'),
        hidden(f('batchNo', '批次号', 'STR')),
        hidden(f('batchTransId', '批次转账号', 'STR')),
        hidden(f('batchStatus', '批次状态', 'STR')),
      ],
      'title',
    ),
    meta(
      'ALIPAY_PAYMENT_ORDER',
      '发薪明细',
      'SECURITIES',
      [
        hidden(f('id', '编号', 'STR')),
        f('account', '发薪单位', 'STR'),
        f('name', '员工姓名', 'STR'),
        f('mobile', '电话号码', 'MOBILE'),
        f('socialID', '身份证号码', 'ID'),
        f('btime', '起薪时间(包含)', 'STR'),
        f('etime', '至薪时间(包含)', 'STR'),
        f('amount', '薪资总额(人民币)', 'MONEY'),
        f('remark', '备注', 'TEXT'),
        hidden(f('bindStatus', '绑定状态', 'STR')),
        hidden(f('paymentStatus', '支付状态', 'STR')),
      ],
      'name,mobile,socialID',
    ),
    person('RECRUITER', '招聘专员'),
    person('SALESMAN', '销售专员'),
    person('MANAGER', '管理者'),
  ];
  return { ...META_VERSION, metas };
}

interface Node {
  name: string;
  code: string;
}

/**
 * Makes a leaf of the tree, the only level without children. Codes in the tree grow by two digits
 * per level and are padded with zeros to nine: 010000000 is a family, 010100000 a profession in
 * it, 010101000 a category in that. A new entry should keep its parent's leading digits.
 */
const cat = (name: string, code: string): Node => ({ name, code });

/** Job families > professions > categories; "000000000" is the all-categories code. */
export const JOB_CATEGORY_TREE = {
  categories: [
    {
      icon: 'factory',
      name: '生产制造',
      code: '010000000',
      children: [
        {
          name: '普工',
          code: '010100000',
          children: [
            cat('不限', '000000000'),
            cat('电子厂普工', '010101000'),
            cat('包装工', '010102000'),
            cat('流水线操作工', '010103000'),
          ],
        },
        {
          name: '质检',
          code: '010200000',
          children: [cat('质检员', '010201000'), cat('来料检验', '010202000')],
        },
        {
          name: '技工',
          code: '010300000',
          children: [cat('电工', '010301000'), cat('焊工', '010302000'), cat('叉车司机', '010303000')],
        },
      ],
    },
    {
      icon: 'local_shipping',
      name: '物流仓储',
      code: '020000000',
      children: [
        {
          name: '仓储',
          code: '020100000',
          children: [cat('仓库管理员', '020101000'), cat('分拣员', '020102000'), cat('理货员', '020103000')],
        },
        {
          name: '配送',
          code: '020200000',
          children: [cat('快递员', '020201000'), cat('外卖骑手', '020202000'), cat('货车司机', '020203000')],
        },
      ],
    },
    {
      icon: 'restaurant',
      name: '餐饮零售',
      code: '030000000',
      children: [
        {
          name: '餐饮',
          code: '030100000',
          children: [cat('服务员', '030101000'), cat('厨师', '030102000'), cat('洗碗工', '030103000')],
        },
        { name: '零售', code: '030200000', children: [cat('收银员', '030201000'), cat('导购', '030202000')] },
      ],
    },
    {
      icon: 'support_agent',
      name: '行政客服',
      code: '040000000',
      children: [
        {
          name: '客服',
          code: '040100000',
          children: [cat('电话客服', '040101000'), cat('在线客服', '040102000')],
        },
        {
          name: '行政',
          code: '040200000',
          children: [cat('行政助理', '040201000'), cat('前台', '040202000')],
        },
      ],
    },
  ],
};

/** The text a posting stores for its category: name, "-", code. */
export function categoryText(code: string): string {
  // Compares leaves only and returns the first match: "020102000" gives "分拣员-020102000", whereas a
  // profession's code such as "020100000" matches nothing. The all-categories code is found too,
  // as it is stored as a leaf.
  for (const fam of JOB_CATEGORY_TREE.categories)
    for (const prof of fam.children)
      for (const c of prof.children) if (c.code === code) return `${c.name}-${c.code}`;
  // A mistyped code in a posting table fails at once instead of storing a category that is not in
  // the tree.
  throw new Error(`unknown job category ${code}`);
}
