/** Event codes and group keys shared by the score stores and cards. */
export const ScoreConstant = Object.freeze({
  OriginScoreType: Object.freeze({
    ASSESSMENT_ITEM_SCORE_PUBLISHED: 'assessment_item_score_published',
    ASSESSMENT_ITEM_SCORE_WITHDRAWN: 'assessment_item_score_withdrawn',
    ASSESSMENT_ITEM_SCORE_UPDATED: 'assessment_item_score_updated',
    GRADE_PUBLISHED: 'grade_published',
    GRADE_WITHDRAWN: 'grade_withdrawn',
    GRADE_UPDATED: 'grade_updated',
    PM_SCORE_PUBLISHED: 'plus_and_minus_score_published',
    PM_SCORE_DELETED: 'plus_and_minus_score_deleted',
    SUBJECTIVE_REVIEW_PUBLISHED: '8',
  }),
  GradeType: Object.freeze({
    GRADE_PUBLISH: 'type_grade_publish',
    GRADE_WITHDRAWN: 'type_grade_withdrawn',
    GRADE_UPDATED: 'type_grade_updated',
  }),
  AssessmentType: Object.freeze({
    ASSESSMENT_UPDATE: 'assessment_update',
    ASSESSMENT_PUBLISH: 'assessment_publish',
    ASSESSMENT_WITHDRAWN: 'assessment_withdrawn',
    ASSESSMENT_DELETE: 'assessment_delete',
  }),
});

/**
 * The union of the values of GradeType, such as 'type_grade_publish', not of its key names. It
 * follows the object, so an entry added there joins the union by itself. Object.freeze keeps the
 * literal types; a plain object without `as const` would widen this to string.
 */
export type GradeTypeKey = (typeof ScoreConstant.GradeType)[keyof typeof ScoreConstant.GradeType];
/**
 * Built the same way from AssessmentType. The event codes of OriginScoreType are different
 * strings, so 'assessment_item_score_published' is not assignable here and has to be mapped to a
 * key first.
 */
export type AssessmentTypeKey =
  (typeof ScoreConstant.AssessmentType)[keyof typeof ScoreConstant.AssessmentType];

// The dimension palette: 45 colours, of which the first 15 are the ones a list
// of up to 15 dimensions takes; a longer list uses the utilities' palette.
const PRIMARY_RGB: readonly (readonly [number, number, number])[] = [
  [125, 153, 234],
  [104, 116, 192],
  [255, 149, 168],
  [89, 201, 185],
  [255, 217, 69],
  [222, 126, 115],
  [209, 182, 225],
  [180, 220, 251],
  [255, 233, 167],
  [255, 116, 116],
  [157, 200, 200],
  [235, 159, 159],
  [172, 169, 211],
  [152, 204, 100],
  [255, 205, 96],
  [109, 192, 204],
  [246, 165, 31],
  [140, 122, 230],
  [99, 180, 232],
  [240, 140, 195],
  [120, 200, 140],
  [250, 180, 120],
  [160, 140, 200],
  [90, 170, 160],
  [230, 200, 90],
  [200, 110, 140],
  [130, 170, 110],
  [110, 140, 200],
  [220, 160, 200],
  [170, 210, 230],
  [240, 120, 90],
  [150, 190, 70],
  [190, 150, 110],
  [100, 200, 220],
  [210, 130, 230],
  [250, 150, 140],
  [120, 150, 170],
  [200, 200, 120],
  [140, 210, 180],
  [230, 110, 110],
  [180, 130, 90],
  [110, 120, 230],
  [250, 200, 200],
  [160, 220, 120],
  [200, 170, 240],
];

/**
 * Both lists come from the same triples in the same order, so one index gives a colour and its
 * translucent form: index 0 is rgb(125,153,234) and rgba(125,153,234,0.4). Reordering the triples
 * shifts both lists together. Each array is frozen by itself because Object.freeze is shallow.
 */
export const ChartColors: Readonly<{ primary: readonly string[]; slaver: readonly string[] }> =
  Object.freeze({
    primary: Object.freeze(PRIMARY_RGB.map(([r, g, b]) => `rgb(${r},${g},${b})`)),
    slaver: Object.freeze(PRIMARY_RGB.map(([r, g, b]) => `rgba(${r},${g},${b},0.4)`)),
  });
