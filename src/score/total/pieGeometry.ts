// The rings of the dimension pie, on d3-shape: kept apart from the other chart
// geometry so that d3 loads with the pie only.
import { arc, pie } from 'd3-shape';

export interface PieSlice {
  index: number;
  selected: boolean;
  ratio: number;
  /** radians clockwise from twelve o'clock */
  startAngle: number;
  endAngle: number;
  /** the score ring (drawn first) and the full ring over it */
  score: string;
  full: string;
}

export interface PieInput {
  count: number;
  values?: readonly (number | null | undefined)[] | null;
  values1?: readonly (number | null | undefined)[] | null;
  selectedIndex: number | '';
  radius: number;
  outerRadius: number;
  selectedOuterRadius: number;
}

/** gained / within; 0 without either, and never below 0 (a negative score shows an empty slice). */
export function pieRatio(gained: unknown, within: unknown): number {
  const g = typeof gained === 'number' && Number.isFinite(gained) ? gained : 0;
  const w = typeof within === 'number' && Number.isFinite(within) ? within : 0;
  if (w === 0 || g === 0) return 0;
  return Math.max(0, g / w);
}

/**
 * The two rings of the dimension pie, one slice per dimension in list order,
 * clockwise through one turn from −380 rad. No `values` list draws no slice.
 */
export function pieSlices(input: PieInput): PieSlice[] {
  const { count, values, values1, selectedIndex, radius: R } = input;
  if (!values) return [];
  const within = Array.from({ length: count }, (_, i) => {
    const w = values1?.[i];
    return typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : 0;
  });
  const angles = pie<number>()
    .value((w) => w)
    .sort(null)
    .startAngle(-380)(within);
  return angles.map((a, index) => {
    const selected = index === selectedIndex;
    const ratio = pieRatio(values[index], values1?.[index]);
    const inner = ((selected ? 60 : 50) / 100) * R;
    const scoreOuter = (((selected ? 60 : 50) + 40 * ratio) / 100) * R;
    const fullOuter = ((selected ? input.selectedOuterRadius : input.outerRadius) / 100) * R;
    const slice = { startAngle: a.startAngle, endAngle: a.endAngle, padAngle: 0 };
    const score = arc<typeof slice>()
      .innerRadius(inner)
      .outerRadius(scoreOuter)
      .padAngle(selected ? 0.06 : 0.04)(slice);
    const full = arc<typeof slice>()
      .innerRadius(inner)
      .outerRadius(fullOuter)
      .padAngle(selected ? 0.05 : 0.03)(slice);
    return {
      index,
      selected,
      ratio,
      startAngle: a.startAngle,
      endAngle: a.endAngle,
      score: score ?? '',
      full: full ?? '',
    };
  });
}
