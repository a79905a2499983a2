// Pop-up records read leniently: a missing (or null) key takes its default, numbers may be
// integers or reals and are truncated; a value of the wrong kind makes the record unreadable.

import { lenientRealOrNull, isJsonMap } from '@/shared/utils/json_read';

type Json = Record<string, unknown>;

function intOf(json: Json, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key} is not a number`);
  return Math.trunc(v);
}

function textOf(json: Json, key: string, fallback = ''): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

/** A real from a number or a numeric text; anything else is none. */
export const readMediaHeight = lenientRealOrNull;

/** What the pop-up shows. */
export interface PopModelContent {
  readonly mediaHeight: number | null;
  readonly des: string;
  readonly upVersion: string;
  /** 3: `materialContent` is a vector animation URL; anything else a picture URL. */
  readonly materialType: number;
  readonly materialContent: string;
  readonly title: string;
}

export const MATERIAL_ANIMATION = 3;

export const EMPTY_MODEL_CONTENT: PopModelContent = Object.freeze({
  mediaHeight: null,
  des: '',
  upVersion: '',
  materialType: 1,
  materialContent: '',
  title: '',
});

export function readPopModelContent(json: Json): PopModelContent {
  // Read for their kind only.
  textOf(json, 'coverAlpha');
  textOf(json, 'background');
  return {
    mediaHeight: readMediaHeight(json.mediaHeight),
    des: textOf(json, 'des'),
    upVersion: textOf(json, 'upVersion'),
    materialType: intOf(json, 'materialType', 1),
    materialContent: textOf(json, 'materialContent'),
    title: textOf(json, 'title'),
  };
}

/** What the pop-up's button does. */
export interface PopActionContent {
  readonly buttonTitle: string;
  readonly url: string;
}

export const EMPTY_ACTION_CONTENT: PopActionContent = Object.freeze({ buttonTitle: '', url: '' });

export function readPopActionContent(json: Json): PopActionContent {
  return { buttonTitle: textOf(json, 'buttonTitle'), url: textOf(json, 'url') };
}

export const MODEL_TYPE_UPDATE = 11;

/** One pop-up of a chain; `nextPop` is the one after it. */
export interface PopItem {
  readonly uuid: string;
  /** Seconds before showing. */
  readonly delayTime: number;
  /** 1: closable without pressing the button; anything else modal. */
  readonly force: number;
  /** 11: the update pop-up; anything else the common one. */
  readonly modelType: number;
  readonly modelContent: PopModelContent;
  readonly actionType: number;
  readonly actionContent: PopActionContent;
  readonly nextPop: PopItem | null;
}

/** Throws on a value of the wrong kind. */
export function readPopItem(json: Json): PopItem {
  textOf(json, 'bottomPopContent');
  textOf(json, 'extData');
  return {
    uuid: textOf(json, 'uuid'),
    delayTime: intOf(json, 'delayTime', 0),
    force: intOf(json, 'force', 1),
    modelType: intOf(json, 'modelType', 0),
    modelContent: isJsonMap(json.modelContent) ? readPopModelContent(json.modelContent) : EMPTY_MODEL_CONTENT,
    actionType: intOf(json, 'actionType', 1),
    actionContent: isJsonMap(json.actionContent)
      ? readPopActionContent(json.actionContent)
      : EMPTY_ACTION_CONTENT,
    nextPop: isJsonMap(json.nextPop) ? readPopItem(json.nextPop) : null,
  };
}
