import { isRecord, toText } from '../../shell/loose';
import type { CropInfo } from '../records';

/**
 * The goods-type rule of `buy/getTypes`: the crop block is shown when one of the order's goods is of a fertiliser
 * or a pesticide type. Types are matched by id exactly: the server's pattern names one type id, or several joined
 * by "|" or ","; it is never compiled as a pattern, so "3" does not mark the types 13 or 30, and an empty pattern
 * marks nothing.
 */

export const EMPTY_CROP: CropInfo = {
  cropName: '',
  cropId: '',
  growthPeriodName: '',
  growthPeriodId: '',
  diseaseId: '',
  diseaseName: '',
  insectPestId: '',
  insectPestName: '',
  grassDamageId: '',
  grassDamageName: '',
  farmland: '',
};

function typeIdsOf(pattern: string): Set<string> {
  return new Set(
    pattern
      .split(/[|,]/)
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  );
}

/**
 * What the rule says of the block: shown or hidden, or nothing (`undefined`) when `typeids` is empty or holds an
 * item without ":"; then the block keeps its visibility.
 */
export function cropBlockShown(typeids: string, fertilizer: string, pesticide: string): boolean | undefined {
  if (typeids.trim() === '') return undefined;
  const marked = new Set([...typeIdsOf(fertilizer), ...typeIdsOf(pesticide)]);
  let shown = false;
  for (const item of typeids.split(',')) {
    const at = item.indexOf(':');
    if (at < 0) return undefined;
    if (marked.has(item.slice(at + 1).trim())) shown = true;
  }
  return shown;
}

/** The five host pickers and the crop fields each answer fills. */
export const CROP_ROWS = [
  {
    picker: 'selectCrop',
    label: '作物名称：',
    id: 'cropId',
    name: 'cropName',
    answerId: 'cropId',
    answerName: 'cropName',
  },
  {
    picker: 'selectCropGrowthPeriod',
    label: '生育期：',
    id: 'growthPeriodId',
    name: 'growthPeriodName',
    answerId: 'growthPeriodId',
    answerName: 'growthPeriodName',
  },
  {
    picker: 'selectCropDisease',
    label: '病害名称：',
    id: 'diseaseId',
    name: 'diseaseName',
    answerId: 'diseaseId',
    answerName: 'diseaseName',
  },
  {
    picker: 'selectInsectPest',
    label: '虫害名称：',
    id: 'insectPestId',
    name: 'insectPestName',
    answerId: 'diseaseId',
    answerName: 'diseaseName',
  },
  {
    picker: 'selectGrassDamage',
    label: '草害名称：',
    id: 'grassDamageId',
    name: 'grassDamageName',
    answerId: 'diseaseId',
    answerName: 'diseaseName',
  },
] as const;

export type CropRow = (typeof CROP_ROWS)[number];

/**
 * The crop after a picker's answer; `undefined` when the picker ended without one (closed, refused, or an answer
 * without its id). A new crop empties the four answers that depend on it; the field location stays.
 */
export function withPickerAnswer(crop: CropInfo, row: CropRow, answer: unknown): CropInfo | undefined {
  if (!isRecord(answer)) return undefined;
  const id = toText(answer[row.answerId]);
  if (id === '') return undefined;
  const name = toText(answer[row.answerName]);
  if (row.picker === 'selectCrop') return { ...EMPTY_CROP, farmland: crop.farmland, cropId: id, cropName: name };
  return { ...crop, [row.id]: id, [row.name]: name };
}

/** The eleven crop fields of the submission, in their order. */
export function cropFields(crop: CropInfo): [string, string][] {
  return [
    ['crop', crop.cropName],
    ['cropid', crop.cropId],
    ['shengyuqi', crop.growthPeriodName],
    ['shengyuqi_id', crop.growthPeriodId],
    ['bh_prv_obj_id', crop.diseaseId],
    ['bh_prv_obj', crop.diseaseName],
    ['ch_prv_obj_id', crop.insectPestId],
    ['ch_prv_obj', crop.insectPestName],
    ['ccj_prv_obj_id', crop.grassDamageId],
    ['ccj_prv_obj', crop.grassDamageName],
    ['location', crop.farmland],
  ];
}
