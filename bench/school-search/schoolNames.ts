// Deterministic school register for the benchmark: the same 10,000 names on every run.

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state wraps at 2^32 and moves by an odd step, so it takes each 32-bit value once before
    // it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 keep the result at 0 or above and below 1, so
    // pick never indexes past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
  '兰州',
  '西宁',
  '银川',
  '乌鲁木齐',
  '拉萨',
  '呼和浩特',
  '鄂尔多斯',
  '嘉兴',
  '湖州',
  '台州',
  '金华',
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
  '五华区',
  '高新区',
  '经开区',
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
  '外国语',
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
  '高级职业中学',
];
const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];
const LATIN = ['ABC', 'IB', 'YK', 'HK', 'BNDS', 'SIS', 'Bright', 'K12', 'NCPA', 'WLSA', 'UWC'];

/**
 * Takes 1 to 99, as DIGITS starts at one and stops at nine: 10 gives 十, 15 gives 十五, 20 gives 二十
 * and 23 gives 二十三.
 */
function cnNumber(n: number): string {
  if (n < 10) return DIGITS[n - 1];
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  return `${tens === 1 ? '' : DIGITS[tens - 1]}十${ones ? DIGITS[ones - 1] : ''}`;
}

export interface BenchSchool {
  /**
   * Runs from 1 in list order, so it tells apart two schools of the same name.
   */
  id: number;
  name: string;
}

/** `count` schools, nearly all with distinct names; a few names occur twice, at two ids. */
export function makeSchoolNames(count: number): BenchSchool[] {
  // Each pick or int uses one draw from this fixed seed, so a changed list length or an added draw
  // alters the names that follow.
  const rnd = mulberry32(20240901);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  // Both ends are included: int(0, 9) has ten equally likely results, and cases 0 and 1 together
  // take a fifth of the draws.
  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const make = (): string => {
    const city = pick(CITIES);
    switch (int(0, 9)) {
      case 0:
      case 1:
        return `${city}市第${cnNumber(int(1, 60))}中学`;
      case 2:
        return `${city}市${pick(DISTRICTS)}第${cnNumber(int(1, 30))}小学`;
      case 3:
        return `${city}${pick(DISTRICTS)}${pick(NAMED)}${pick(KINDS)}`;
      case 4:
        return `${city}${pick(NAMED)}${pick(KINDS)}`;
      case 5:
        return `${pick(LATIN)}${city}${pick(['国际学校', '双语学校', '学院', '国际部'])}`;
      case 6:
        return `${city}${int(2, 199)}中学`;
      case 7:
        return `${city}第${int(2, 12)}实验小学`;
      case 8:
        // Can build the same name as the default case: 高级 + 中学 here and 高级中学 there both give
        // 北京市高级中学, and the seen check drops the second.
        return `${city}${pick(['市', '县', ''])}高级${pick(['中学', '技工学校', '职业中学'])}`;
      default:
        return `${city}${pick(['市', '县', ''])}${pick(['职业技术学院', '技师学院', '高级中学'])}`;
    }
  };
  const list: BenchSchool[] = [];
  const seen = new Set<string>();
  let id = 1;
  for (const shared of ['第一中学', '育才学校', '城关小学', '新华中学']) {
    list.push({ id: id++, name: shared }, { id: id++, name: shared });
    seen.add(shared);
  }
  // A repeated name costs an attempt but no id, so ids stay without gaps. The guard ends the
  // search after 100 attempts per wanted school, 1,000,000 for 10,000, when new names run out.
  for (let guard = 0; list.length < count && guard < count * 100; guard++) {
    const name = make();
    if (seen.has(name)) continue;
    seen.add(name);
    list.push({ id: id++, name });
  }
  // Past the unique names the generator can make, the register repeats names at new ids.
  while (list.length < count) list.push({ id: id++, name: `${make()}分校` });
  return list;
}
