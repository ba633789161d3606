/*
 * Produces the school rows in three steps: the fixed rows, four names that each appear at two ids,
 * and generated names until the requested count is met. A generated name is a template filled with
 * random draws from the word lists, and a set of used names keeps the generated ones distinct. The
 * generator starts from a constant seed, so the result depends on the order of the draws and of
 * the list entries: inserting a word can change the generated names.
 */
import { cnNumber, prng } from './prng';

export interface SeedSchool {
  id: number;
  name: string;
}

/** Hand-picked first rows: stable ids that the README and tests can name. */
export const FIXED_SCHOOLS: SeedSchool[] = [
  { id: 1, name: '杭州市第十一中学' },
  { id: 2, name: '栖知实验学校' },
  { id: 3, name: '北京市海淀区外国语学校' },
  { id: 4, name: 'ABC国际学校' },
  { id: 5, name: '实验小学' },
  { id: 6, name: '实验小学' },
];

const CITIES = [
  '北京',
  '上海',
  '天津',
  '重庆',
  '杭州',
  '宁波',
  '温州',
  '绍兴',
  '南京',
  '苏州',
  '无锡',
  '常州',
  '广州',
  '深圳',
  '珠海',
  '佛山',
  '东莞',
  '成都',
  '绵阳',
  '武汉',
  '宜昌',
  '长沙',
  '株洲',
  '西安',
  '郑州',
  '洛阳',
  '济南',
  '青岛',
  '烟台',
  '合肥',
  '芜湖',
  '福州',
  '厦门',
  '泉州',
  '南昌',
  '昆明',
  '贵阳',
  '南宁',
  '桂林',
  '海口',
  '沈阳',
  '大连',
  '长春',
  '哈尔滨',
  '石家庄',
  '太原',
  '呼和浩特',
  '兰州',
  '西宁',
  '银川',
  '乌鲁木齐',
  '拉萨',
];
const DISTRICTS = [
  '东城区',
  '西城区',
  '朝阳区',
  '海淀区',
  '浦东新区',
  '徐汇区',
  '西湖区',
  '拱墅区',
  '滨江区',
  '鼓楼区',
  '天河区',
  '越秀区',
  '南山区',
  '福田区',
  '武侯区',
  '锦江区',
  '江汉区',
  '岳麓区',
  '雁塔区',
  '金水区',
  '历下区',
  '市南区',
  '蜀山区',
  '思明区',
  '青山湖区',
  '五华区',
  '高新区',
  '经开区',
  '开发区',
  '城关区',
];
const TOWNS = [
  '城东',
  '城西',
  '城南',
  '城北',
  '河西',
  '江南',
  '湖滨',
  '新城',
  '桥头',
  '双桥',
  '白云',
  '青石',
];
const NAMED = [
  '育才',
  '育英',
  '实验',
  '启明',
  '明德',
  '崇文',
  '求是',
  '华侨',
  '师范大学附属',
  '大学附属',
  '培正',
  '红旗',
  '阳光',
  '希望',
  '光明',
  '新华',
  '东方',
  '文澜',
  '钱塘',
  '春晖',
  '树人',
  '致远',
  '博雅',
  '励志',
];
const KINDS = [
  '小学',
  '中学',
  '高级中学',
  '初级中学',
  '实验学校',
  '外国语学校',
  '职业技术学院',
  '中等职业学校',
  '实验小学',
  '双语学校',
  '艺术学校',
  '第一小学',
];
const LATIN = [
  'ABC',
  'IB',
  'YK',
  'HK',
  'BNDS',
  'SIS',
  'Bright',
  'K12',
  'NCPA',
  'WLSA',
  'AP',
  'UWC',
];
const LATIN_TAIL = ['国际学校', '双语学校', '学院', '国际部', '外籍人员子女学校', '未来学校'];

/** Names that exist twice, at two ids, as in real school registers. */
const SHARED_NAMES = ['第一中学', '育才学校', '城关小学', '新华中学'];

/**
 * The city is drawn first, then the template, then its parts from left to right. Cases 0 and 1
 * share a body, so that pattern is twice as likely as each of the others.
 */
function makeName(rnd: ReturnType<typeof prng>): string {
  const city = rnd.pick(CITIES);
  switch (rnd.int(0, 9)) {
    case 0:
    case 1:
      return `${city}市第${cnNumber(rnd.int(1, 60))}中学`;
    case 2:
      return `${city}市${rnd.pick(DISTRICTS)}第${cnNumber(rnd.int(1, 30))}小学`;
    case 3:
      return `${city}${rnd.pick(DISTRICTS)}${rnd.pick(NAMED)}${rnd.pick(KINDS)}`;
    case 4:
      return `${city}${rnd.pick(NAMED)}${rnd.pick(KINDS)}`;
    case 5:
      return `${city}市${rnd.pick(TOWNS)}${rnd.pick(KINDS)}`;
    case 6:
      return `${rnd.pick(LATIN)}${city}${rnd.pick(LATIN_TAIL)}`;
    case 7:
      return `${city}${rnd.int(2, 199)}中学`;
    case 8:
      return `${city}第${rnd.int(2, 12)}实验小学`;
    default:
      return `${city}${rnd.pick(['市', '县', ''])}${rnd.pick(['职业技术学院', '职业高级中学', '技师学院', '高级中学'])}`;
  }
}

/** A few thousand schools with varied names; deterministic for a given count. */
export function makeSchools(count = 3000): SeedSchool[] {
  const rnd = prng(20240901);
  const list: SeedSchool[] = [...FIXED_SCHOOLS];
  const seen = new Set(list.map((s) => s.name));
  // Ids 7 to 99 stay unused. The shared names take 100 to 107, so the first generated school gets
  // 108.
  let id = 100;
  for (const name of SHARED_NAMES) {
    list.push({ id: id++, name }, { id: id++, name });
    seen.add(name);
  }
  let guard = 0;
  // A repeated name costs an attempt but no id, so the ids stay consecutive. The guard ends the
  // loop after count x 50 attempts, 150,000 for 3,000 schools, so the list can come out shorter
  // than asked.
  while (list.length < count && guard++ < count * 50) {
    const name = makeName(rnd);
    if (seen.has(name)) continue;
    seen.add(name);
    list.push({ id: id++, name });
  }
  return list;
}
