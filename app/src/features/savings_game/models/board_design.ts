// The board game's design document: canvas, board picture, piece, squares with their exits and
// events, amount, text and picture layers, and the drawing order.
import { F, defineRecord } from '@/shared/models/define_record';

export class BWCanvasSize extends defineRecord('BWCanvasSize', {
  width: F.real(750),
  height: F.real(1624),
}) {}

export class BWCanvasBg extends defineRecord('BWCanvasBg', {
  type: F.text('color'),
  value: F.text('#ffffff'),
}) {}

const BOX = { x: F.real(), y: F.real(), w: F.real(), h: F.real(), rotation: F.real() };

export class BWMapBg extends defineRecord('BWMapBg', {
  src: F.text(),
  ...BOX,
  hidden: F.bool(),
  locked: F.bool(),
  scaleRatio: F.real(100),
}) {}

export class BWCharacter extends defineRecord('BWCharacter', {
  /** "json": the animation in `data`, looping; anything else (and "json" without data) the picture in `src`. */
  charType: F.text('image'),
  src: F.text(),
  data: F.jsonObject(),
  ...BOX,
  hidden: F.bool(),
  locked: F.bool(),
  scaleRatio: F.real(100),
}) {}

export class BWLayerOrder extends defineRecord('BWLayerOrder', { id: F.requiredText(), kind: F.text() }) {}

export class BWGroup extends defineRecord('BWGroup', {
  id: F.requiredText(),
  name: F.text(),
  memberIds: F.texts(),
  linked: F.bool(true),
}) {}

export class BWGameState extends defineRecord('BWGameState', {
  currentMarkerIndex: F.int(),
  currentMarkerId: F.textOrNull(),
  rounds: F.int(),
  totalSaved: F.real(),
  goalType: F.text('none'),
  goalAmount: F.real(1000),
  diceMode: F.text('unlimited'),
  dailyLimit: F.int(3),
}) {}

/** A way out of a square. */
export class BWExit extends defineRecord('BWExit', {
  targetId: F.text('', { key: 'nextMarkerId' }),
  weight: F.real(),
}) {}

/** A square: an invisible tap area centred on (x, y); `pathOrder` ≥ 1 carries that day's amount. */
export class BWMarker extends defineRecord('BWMarker', {
  id: F.requiredText(),
  type: F.text('save'),
  x: F.real(),
  y: F.real(),
  w: F.real(40),
  h: F.real(40),
  rotation: F.real(),
  hidden: F.bool(),
  locked: F.bool(),
  name: F.text(),
  pathOrder: F.int(),
  exits: F.records(BWExit),
  eventId: F.text(),
  deployedImageId: F.text(),
  deployedTitleId: F.text(),
  deployedAmountId: F.text(),
  scaleRatio: F.real(100),
}) {
  get isStart(): boolean {
    return this.type === 'start';
  }
  get isSave(): boolean {
    return this.type === 'save';
  }
  get isEvent(): boolean {
    return this.type === 'event';
  }
  get isEnd(): boolean {
    return this.type === 'end';
  }
}

export class BWEvent extends defineRecord('BWEvent', {
  id: F.requiredText(),
  name: F.text(),
  amount: F.real(),
  imageSrc: F.text(),
  /** "normal", "reroll", "backToStart", "moveBack", "moveForward", "skipTurn"; anything else acts as "normal". */
  actionType: F.text('normal'),
  moveSteps: F.int(),
  title: F.text(),
  effectAmount: F.real(),
}) {}

export class BWEvents extends defineRecord('BWEvents', {
  save: F.records(BWEvent),
  event: F.records(BWEvent),
}) {
  /** A square's event: the first with its id, "save" before "event". */
  eventFor(marker: BWMarker): BWEvent | null {
    if (marker.eventId === '') return null;
    return (
      this.save.find((e) => e.id === marker.eventId) ??
      this.event.find((e) => e.id === marker.eventId) ??
      null
    );
  }
}

export class BWAmount extends defineRecord('BWAmount', {
  id: F.requiredText(),
  value: F.real(),
  ...BOX,
  hidden: F.bool(),
  locked: F.bool(),
  name: F.text(),
  fontSize: F.real(24),
  color: F.text('#e91e63'),
  fontFamily: F.text('AlimamaFangYuan'),
  fontWeight: F.text('bold'),
  strokeWidth: F.real(),
  strokeColor: F.text('rgba(0,0,0,1)'),
  strokePosition: F.text('outer'),
  scaleRatio: F.real(100),
  opacity: F.real(100),
}) {}

/** The text layer's fields, shared with the scratch card's. */
export const TEXT_LAYER_FIELDS = {
  id: F.requiredText(),
  content: F.text(),
  ...BOX,
  fontSize: F.real(24),
  color: F.text('#000000'),
  fontFamily: F.text('AlimamaFangYuan'),
  fontWeight: F.text('normal'),
  hidden: F.bool(),
  locked: F.bool(),
  name: F.text(),
  scaleRatio: F.real(100),
  opacity: F.real(100),
};

export class BWText extends defineRecord('BWText', TEXT_LAYER_FIELDS) {}

/** The picture layer's fields, shared with the scratch card's. */
export const IMAGE_LAYER_FIELDS = {
  id: F.requiredText(),
  src: F.text(),
  ...BOX,
  hidden: F.bool(),
  locked: F.bool(),
  name: F.text(),
  scaleRatio: F.real(100),
};

export class BWImage extends defineRecord('BWImage', {
  ...IMAGE_LAYER_FIELDS,
  isLottie: F.bool(),
  lottieUrl: F.textOrNull(),
  lottieData: F.jsonObject(),
}) {}

export class DidiravorDesign extends defineRecord('DidiravorDesign', {
  version: F.int(1),
  type: F.text('didiravor'),
  name: F.text(),
  canvas: F.requiredRecord(BWCanvasSize),
  canvasBg: F.record(BWCanvasBg),
  mapBg: F.record(BWMapBg),
  character: F.record(BWCharacter),
  markers: F.records(BWMarker),
  images: F.records(BWImage),
  texts: F.records(BWText),
  amounts: F.records(BWAmount),
  events: F.record(BWEvents),
  gameState: F.record(BWGameState),
  layerOrder: F.records(BWLayerOrder),
  groups: F.records(BWGroup),
}) {}
