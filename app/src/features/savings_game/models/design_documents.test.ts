/*
 * Pins down how the board game and scratch card design documents are read from JSON and written
 * back. Both suites start from the smallest valid document and add one thing at a time: missing
 * optional fields must take their defaults, fractional integers lose their fraction, and a wrong
 * type or a missing required field must fail the whole read with a TypeError. Further cases fix
 * the order of written keys and check that equality goes by content, including nested animation
 * objects. The expected defaults repeat those in the models, so changing one there means changing
 * it here.
 */
import { describe, expect, it } from 'vitest';
import { BWEvents, BWMarker, DidiravorDesign } from './board_design';
import { SCScratchGrid, ScratchCardDesign } from './scratch_card_design';

/**
 * The parameter is unknown and then cast, so malformed documents get past the type checker and
 * reach the reader's own runtime checks.
 */
const board = (json: unknown) => DidiravorDesign.fromJson(json as Record<string, unknown>);
const card = (json: unknown) => ScratchCardDesign.fromJson(json as Record<string, unknown>);
/**
 * The smallest document that both designs accept: the canvas must be present, but its width and
 * height have defaults. Most cases spread it and add the part under test.
 */
const canvas = { canvas: {} };

describe('board design', () => {
  it('reads a lone empty canvas with every default and writes fifteen keys in order', () => {
    const d = board(canvas);
    expect(d).toMatchObject({
      version: 1,
      type: 'didiravor',
      name: '',
      canvas: { width: 750, height: 1624 },
      canvasBg: null,
      mapBg: null,
      character: null,
      events: null,
      gameState: null,
    });
    // Absent lists read as empty lists, unlike the absent single records above, which read as
    // null. Code using a design can loop over its layers without a null check.
    expect([d.markers, d.images, d.texts, d.amounts, d.layerOrder, d.groups]).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
    const json = d.toJson();
    // Comparing key arrays makes the order part of the test. It follows the order in which
    // DidiravorDesign declares its fields, and fields holding null are written too.
    expect(Object.keys(json)).toEqual([
      'version',
      'type',
      'name',
      'canvas',
      'canvasBg',
      'mapBg',
      'character',
      'markers',
      'images',
      'texts',
      'amounts',
      'events',
      'gameState',
      'layerOrder',
      'groups',
    ]);
    // Going through a string turns the nested canvas into plain data, so the comparison is with
    // the JSON that would be stored.
    expect(JSON.parse(JSON.stringify(json)).canvas).toEqual({ width: 750, height: 1624 });
  });

  // These rows show what the reader tolerates. Null in place of a list gives an empty list, and an
  // empty object for an optional record gives a record full of defaults, where leaving the key out
  // gives null.
  it.each([
    ['version 2.9', { version: 2.9 }, { version: 2 }],
    ['null markers', { markers: null }, { markers: [] }],
    ['an empty canvas background', { canvasBg: {} }, { canvasBg: { type: 'color', value: '#ffffff' } }],
    [
      'an empty piece',
      { character: {} },
      { character: { charType: 'image', src: '', data: null, x: 0, w: 0, hidden: false, scaleRatio: 100 } },
    ],
    [
      'an empty game state',
      { gameState: {} },
      {
        gameState: {
          currentMarkerIndex: 0,
          currentMarkerId: null,
          rounds: 0,
          totalSaved: 0,
          goalType: 'none',
          goalAmount: 1000,
          diceMode: 'unlimited',
          dailyLimit: 3,
        },
      },
    ],
    [
      'a group without linked',
      { groups: [{ id: 'g' }] },
      { groups: [{ id: 'g', name: '', memberIds: [], linked: true }] },
    ],
    ['a layer entry of only an id', { layerOrder: [{ id: 'x' }] }, { layerOrder: [{ id: 'x', kind: '' }] }],
    ['an empty events object', { events: {} }, { events: { save: [], event: [] } }],
  ])('reads %s', (_, extra, fields) => {
    // The row's fields are spread over the minimal document, and toMatchObject compares just the
    // fields a row lists. The character row, for instance, says nothing about y, h or rotation.
    expect(board({ ...canvas, ...extra })).toMatchObject(fields);
  });

  // One bad value anywhere fails the whole document, even deep inside a list, such as the number 1
  // among a group's memberIds. Values are not converted: '3' is refused as a pathOrder and 1 as a
  // boolean. A null canvas fails where null markers pass, because the canvas is required.
  it.each([
    ['an empty document', {}],
    ['a null canvas', { canvas: null }],
    ['a list canvas', { canvas: [] }],
    ['version as text', { ...canvas, version: '2' }],
    ['markers as an object', { ...canvas, markers: {} }],
    ['a group member that is a number', { ...canvas, groups: [{ id: 'g', memberIds: ['a', 1] }] }],
    ['a layer entry without id', { ...canvas, layerOrder: [{ kind: 'text' }] }],
    ['a square without id', { ...canvas, markers: [{}] }],
    ['pathOrder as text', { ...canvas, markers: [{ id: 'm', pathOrder: '3' }] }],
    ['an exit given as text', { ...canvas, markers: [{ id: 'm', exits: ['m2'] }] }],
    ['isLottie as 1', { ...canvas, images: [{ id: 'i', isLottie: 1 }] }],
    ['lottieData as a list', { ...canvas, images: [{ id: 'i', lottieData: [] }] }],
    ['an amount layer without id', { ...canvas, amounts: [{}] }],
  ])('fails the read on %s', (_, json) => {
    expect(() => board(json)).toThrow(TypeError);
  });

  it('reads squares, layers and events with their defaults and kind tests', () => {
    // An integer field drops the fraction instead of rounding, so 3.9 becomes 3. A square without
    // a type is a "save" square.
    const m = BWMarker.fromJson({ id: 'm', pathOrder: 3.9 });
    expect(m).toMatchObject({
      type: 'save',
      x: 0,
      w: 40,
      h: 40,
      pathOrder: 3,
      exits: [],
      eventId: '',
      deployedAmountId: '',
      scaleRatio: 100,
    });
    expect([m.isStart, m.isSave, m.isEvent, m.isEnd]).toEqual([false, true, false, false]);
    // The kind getters compare the text exactly, so 'Start' is kept as read but matches no start
    // square.
    expect(BWMarker.fromJson({ id: 'm', type: 'Start' }).isStart).toBe(false);
    const d = board({
      ...canvas,
      markers: [{ id: 'm', exits: [{}] }],
      amounts: [{ id: 'a' }],
      texts: [{ id: 't' }],
      images: [{ id: 'i' }],
    });
    // The exit's property is targetId, yet its JSON key is nextMarkerId. Writing must use the JSON
    // key, or the exit would lose its target on the next read.
    expect(d.markers[0].exits[0].toJson()).toEqual({ nextMarkerId: '', weight: 0 });
    expect(d.amounts[0]).toMatchObject({
      value: 0,
      fontSize: 24,
      color: '#e91e63',
      fontFamily: 'AlimamaFangYuan',
      fontWeight: 'bold',
      strokeWidth: 0,
      strokeColor: 'rgba(0,0,0,1)',
      strokePosition: 'outer',
      opacity: 100,
    });
    expect(d.texts[0]).toMatchObject({
      content: '',
      fontSize: 24,
      color: '#000000',
      fontWeight: 'normal',
      opacity: 100,
    });
    // Relies on the written order: the animation fields isLottie, lottieUrl and lottieData are
    // declared after the shared picture fields, so they are the last three values.
    expect(Object.values(d.images[0].toJson()).slice(-3)).toEqual([false, null, null]);
    // Eleven shared picture fields (id, src, five for the box, hidden, locked, name, scaleRatio)
    // plus the three animation fields make 14.
    expect(Object.keys(d.images[0].toJson())).toHaveLength(14);
    // The printed form uses the property name, not the JSON key, and shows a real number with a
    // decimal part even when it is whole.
    expect(d.markers[0].exits[0].toString()).toBe('BWExit(targetId: , weight: 0.0)');
    const events = BWEvents.fromJson({
      save: [{ id: 'e', name: '存' }],
      event: [{ id: 'e', name: '事' }, { id: 'f' }],
    });
    // Both lists hold an event with id 'e'. The one from "save" must win, because eventFor
    // searches that list first.
    expect(events.eventFor(BWMarker.fromJson({ id: 'm', eventId: 'e' }))?.name).toBe('存');
    expect(events.event[1]).toMatchObject({
      name: '',
      amount: 0,
      imageSrc: '',
      actionType: 'normal',
      moveSteps: 0,
      title: '',
      effectAmount: 0,
    });
  });

  // The animation object has no declared fields of its own, so its nested content has to survive a
  // round trip unchanged and still count in equality.
  it('keeps an animation object through writing and reading, and compares documents by value', () => {
    const text = JSON.stringify({
      ...canvas,
      images: [{ id: 'i', isLottie: true, lottieData: { v: '5', layers: [{ ty: 4 }] } }],
      markers: [{ id: 'a' }, { id: 'b' }],
    });
    const a = board(JSON.parse(text));
    const b = board(JSON.parse(JSON.stringify(a)));
    expect(b.equals(a)).toBe(true);
    // Equal documents must also hash alike, even though b was built from separate objects.
    expect(b.hashCode()).toBe(a.hashCode());
    expect(b.images[0].lottieData).toEqual({ v: '5', layers: [{ ty: 4 }] });
    const swapped = JSON.parse(text);
    swapped.markers.reverse();
    // The same two squares in reverse order make a different document: list order counts in
    // equality.
    expect(board(swapped).equals(a)).toBe(false);
  });
});

describe('scratch card design', () => {
  // Settings are required for a grid, so the helper supplies an empty object by default. The extra
  // fields are spread last and could replace the id or the settings.
  const grid = (settings: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
    SCScratchGrid.fromJson({ id: 'g', settings, ...extra });

  it('reads a lone empty canvas with every default and writes nine keys', () => {
    const d = card(canvas);
    expect(d).toMatchObject({
      version: 1,
      type: 'scratchcard',
      name: '',
      canvas: { width: 750, height: 1624 },
      background: null,
      scratchGrid: null,
      images: [],
      texts: [],
      layerOrder: [],
    });
    expect(Object.keys(d.toJson())).toEqual([
      'version',
      'type',
      'name',
      'canvas',
      'background',
      'scratchGrid',
      'images',
      'texts',
      'layerOrder',
    ]);
    // An empty background object gives a record with defaults, while the missing one above gave
    // null.
    expect(card({ ...canvas, background: {} }).background).toMatchObject({
      type: 'color',
      value: '#ffffff',
      image: '',
      x: 0,
      w: 0,
    });
    expect(card({ ...canvas, version: 3.7 }).version).toBe(3);
  });

  it('reads a grid of only an id and empty settings with every default, and writes thirty settings keys', () => {
    const g = grid();
    expect(g).toMatchObject({
      name: '',
      x: 0,
      h: 0,
      rotation: 0,
      hidden: false,
      locked: false,
      filmVisible: true,
      scaleRatio: 100,
      cells: [],
    });
    expect(g.settings).toMatchObject({
      style: 'unified',
      perRow: 5,
      gapX: 10,
      gapY: 10,
      cellWidth: 80,
      cellHeight: 80,
      borderRadius: 0,
      bgColor: '#f5f5f5',
      filmColor: '#9e9e9e',
      filmText: '刮一刮',
      amountColor: '#333333',
      amountFontSize: 16,
      amountFontWeight: 'bold',
      animType: 'none',
      animWidth: 100,
      animHeight: 100,
      lottieData: null,
      customPerRow: null,
      startPositions: null,
      rules: [],
    });
    const json = g.settings.toJson();
    // The count catches a settings field being added or dropped, including ones the defaults above
    // do not list.
    expect(Object.keys(json)).toHaveLength(30);
    // Index 29 is the last of the 30 keys. A null customPerRow is written as null and the empty
    // rules as an empty list, so the two stay distinct in the stored JSON.
    expect([Object.keys(json)[0], Object.keys(json)[29], json.customPerRow, json.rules]).toEqual([
      'style',
      'rules',
      null,
      [],
    ]);
  });

  it.each([
    [{ perRow: 4.9 }, { perRow: 4 }],
    [{ customPerRow: [3, 4.5] }, { customPerRow: [3, 4] }],
    [{ customPerRow: [] }, { customPerRow: [] }],
    [{ rules: [{}] }, { rules: [{ type: 'cell', range: '', bgColor: '', filmText: '' }] }],
  ])('reads settings %j', (settings, fields) => {
    // Fractions are dropped inside integer lists as well: [3, 4.5] reads as [3, 4]. A rule given
    // as an empty object is kept, with its type defaulting to 'cell'.
    expect(grid(settings).settings).toMatchObject(fields);
  });

  it('tells a null custom row list from an empty one, and compares animation objects deeply', () => {
    // A grid made without customPerRow holds null there, so an explicit empty list must compare as
    // different.
    expect(grid({ customPerRow: [] }).equals(grid())).toBe(false);
    expect(grid({ lottieData: { a: 1 } }).equals(grid({ lottieData: { a: 2 } }))).toBe(false);
    const g = grid({ lottieData: { a: [1, { b: 2 }] } });
    // The copy shares no objects with g after the trip through text, so this passes only if nested
    // lists and maps are compared by content.
    expect(SCScratchGrid.fromJson(JSON.parse(JSON.stringify(g))).equals(g)).toBe(true);
  });

  // A grid may be left out altogether, but once present it needs an id and settings. A cell
  // likewise needs its amount, which has no default, so a missing one fails the read instead of
  // becoming 0.
  it.each([
    ['an empty document', {}],
    ['a null canvas', { canvas: null }],
    ['version as text', { ...canvas, version: '3' }],
    ['images as an object', { ...canvas, images: {} }],
    ['a text without id', { ...canvas, texts: [{}] }],
    ['a grid without settings', { ...canvas, scratchGrid: { id: 'g' } }],
    ['a grid with null settings', { ...canvas, scratchGrid: { id: 'g', settings: null } }],
    ['a grid without id', { ...canvas, scratchGrid: { settings: {} } }],
    [
      'a text entry of customPerRow',
      { ...canvas, scratchGrid: { id: 'g', settings: { customPerRow: [3, '4'] } } },
    ],
    ['a cell without amount', { ...canvas, scratchGrid: { id: 'g', settings: {}, cells: [{ id: 'c' }] } }],
    [
      'a cell amount as text',
      { ...canvas, scratchGrid: { id: 'g', settings: {}, cells: [{ id: 'c', amount: '5' }] } },
    ],
  ])('fails the read on %s', (_, json) => {
    expect(() => card(json)).toThrow(TypeError);
  });

  it('ignores the alias keys, reads cells and texts with defaults, and copies a grid in', () => {
    const d = card({
      ...canvas,
      canvasBg: { type: 'color' },
      scratchGrids: [{ id: 'g', settings: {} }],
      texts: [{ id: 't' }],
      layerOrder: [{ id: 'g' }],
    });
    // The canvasBg and scratchGrids keys cause no error but fill nothing: background and
    // scratchGrid stay null because this design reads them under their own names alone.
    expect([d.background, d.scratchGrid, d.layerOrder[0].kind]).toEqual([null, null, '']);
    expect(d.texts[0]).toMatchObject({
      fontSize: 24,
      color: '#000000',
      fontFamily: 'AlimamaFangYuan',
      fontWeight: 'normal',
      scaleRatio: 100,
      opacity: 100,
    });
    const g = grid({}, { cells: [{ id: 'c', amount: 5 }] });
    expect(g.cells[0]).toMatchObject({
      amount: 5,
      scratched: false,
      bgColor: '',
      bgImage: '',
      filmColor: '',
      filmText: '',
    });
    // The grid was read separately and is passed in as a finished record; its single cell must
    // still be there in the copied design.
    expect(d.copyWith({ scratchGrid: g }).scratchGrid?.cells).toHaveLength(1);
  });
});
