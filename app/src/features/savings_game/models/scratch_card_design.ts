// The scratch card's design document and its grid of day cells under a scratch film. The reader
// takes only these keys; the alias keys some server texts use are mapped by the scratch page.
import { IMAGE_LAYER_FIELDS, TEXT_LAYER_FIELDS } from './board_design';
import { F, defineRecord } from '@/shared/models/define_record';

export class SCCanvas extends defineRecord('SCCanvas', { width: F.real(750), height: F.real(1624) }) {}

export class SCBackground extends defineRecord('SCBackground', {
  type: F.text('color'),
  value: F.text('#ffffff'),
  /** Drawn whenever not empty, whatever the type. */
  image: F.text(),
  x: F.real(),
  y: F.real(),
  w: F.real(),
  h: F.real(),
}) {}

export class SCLayerOrder extends defineRecord('SCLayerOrder', { id: F.requiredText(), kind: F.text() }) {}

export class SCText extends defineRecord('SCText', TEXT_LAYER_FIELDS) {}

export class SCImage extends defineRecord('SCImage', IMAGE_LAYER_FIELDS) {}

export class SCGridRule extends defineRecord('SCGridRule', {
  type: F.text('cell'),
  range: F.text(),
  bgColor: F.text(),
  bgImage: F.text(),
  filmColor: F.text(),
  filmImage: F.text(),
  filmText: F.text(),
}) {}

export class SCGridSettings extends defineRecord('SCGridSettings', {
  /** "unified": one film over the grid; "independent": a film picture per cell; anything else no film. */
  style: F.text('unified'),
  perRow: F.int(5),
  gapX: F.real(10),
  gapY: F.real(10),
  cellWidth: F.real(80),
  cellHeight: F.real(80),
  borderRadius: F.real(0),
  bgColor: F.text('#f5f5f5'),
  bgImage: F.text(),
  bgWidth: F.real(),
  bgHeight: F.real(),
  filmColor: F.text('#9e9e9e'),
  filmImage: F.text(),
  filmWidth: F.real(),
  filmHeight: F.real(),
  filmText: F.text('刮一刮'),
  amountColor: F.text('#333333'),
  amountFontSize: F.real(16),
  amountFontFamily: F.text(),
  amountFontWeight: F.text('bold'),
  amountOffsetX: F.real(),
  amountOffsetY: F.real(),
  animType: F.text('none'),
  animSrc: F.text(),
  animWidth: F.real(100),
  animHeight: F.real(100),
  lottieData: F.jsonObject(),
  /** Cells per row in turn; when not empty it replaces `perRow`. */
  customPerRow: F.intsOrNull(),
  /** Per row, the empty cell widths before its first cell. */
  startPositions: F.intsOrNull(),
  rules: F.records(SCGridRule),
}) {}

export class SCCell extends defineRecord('SCCell', {
  id: F.requiredText(),
  amount: F.requiredReal(),
  scratched: F.bool(),
  bgColor: F.text(),
  bgImage: F.text(),
  filmColor: F.text(),
  filmText: F.text(),
}) {}

export class SCScratchGrid extends defineRecord('SCScratchGrid', {
  id: F.requiredText(),
  name: F.text(),
  x: F.real(),
  y: F.real(),
  w: F.real(),
  h: F.real(),
  rotation: F.real(),
  hidden: F.bool(),
  locked: F.bool(),
  filmVisible: F.bool(true),
  scaleRatio: F.real(100),
  settings: F.requiredRecord(SCGridSettings),
  /** A cell's position here is its index everywhere: position p is day p + 1. */
  cells: F.records(SCCell),
}) {}

export class ScratchCardDesign extends defineRecord('ScratchCardDesign', {
  version: F.int(1),
  type: F.text('scratchcard'),
  name: F.text(),
  canvas: F.requiredRecord(SCCanvas),
  background: F.record(SCBackground),
  scratchGrid: F.record(SCScratchGrid),
  images: F.records(SCImage),
  texts: F.records(SCText),
  layerOrder: F.records(SCLayerOrder),
}) {}
