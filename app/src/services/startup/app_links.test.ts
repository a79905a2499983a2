/*
 * Takes link texts through parsing, path extraction and dispatch, and compares the pages opened
 * with the expected ones, in order. A recording navigator stands in for the router, so a result is
 * a list of route entries and an ignored link gives an empty list. The last test covers the step
 * before that, where a bare route becomes an app link.
 */
import { describe, expect, it } from 'vitest';
import {
  appLinkDispatchPath,
  autoRecordRouteToLink,
  dispatchAppLink,
  parseLink,
  type AppLinkNavigator,
} from './app_links';

function recorder(): { nav: AppLinkNavigator; opened: unknown[][] } {
  const opened: unknown[][] = [];
  const nav: AppLinkNavigator = {
    pushRecord: () => opened.push(['/record']),
    // Copies just the two fields into a plain object, so the comparison does not depend on what
    // else the preset holds.
    pushAutoRecordResult: (preset) =>
      opened.push(['/record', { autoRecordData: { amount: preset.amount, mark: preset.mark } }]),
    pushBillTypeManager: () => opened.push(['/bill-type-manager']),
    pushAccountReminder: () => opened.push(['/account-reminder']),
    pushBillImport: () => opened.push(['/bill-import']),
    pushAccountCenter: () => opened.push(['/account-center']),
    pushImportHistory: () => opened.push(['/bill-import/history']),
    pushImportTutorial: () => opened.push(['/bill-import/tutorial']),
  };
  return { nav, opened };
}

/**
 * The await matters for automatic-recording links: dispatch loads the preset reader by dynamic
 * import and pushes only afterwards.
 */
async function open(link: string, autoRecordEnabled = true): Promise<unknown[][]> {
  const { nav, opened } = recorder();
  const uri = parseLink(link);
  const path = uri && appLinkDispatchPath(uri);
  // Compared with null because an empty path is still a path: it goes to dispatch and falls
  // through to the default case.
  if (uri && path !== null) await dispatchAppLink(path, uri, nav, { autoRecordEnabled });
  return opened;
}

const preset = { amount: 12.5, mark: '午饭' };
/**
 * btoa accepts only characters up to 0xFF and the mark is Chinese, so the JSON is first turned
 * into UTF-8 bytes, one character per byte.
 */
const presetBase64 = btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(preset))));

describe('app links', () => {
  // The https row has the same host and path as the first one and opens nothing, which shows the
  // scheme is checked. Rows with two entries fix the order: the import page is pushed first and
  // the history or tutorial page on top of it. Missing or unreadable data still opens the plain
  // record page.
  it.each([
    ['tallyvane://classify/manage', [['/bill-type-manager']]],
    ['https://classify/manage', []],
    ['tallyvane://settings/account_reminder', [['/account-reminder']]],
    ['tallyvane://personal/bill_import', [['/bill-import']]],
    ['tallyvane://personal/account_center', [['/account-center']]],
    ['tallyvane://personal/bill_import_record', [['/bill-import'], ['/bill-import/history']]],
    ['tallyvane://personal/bill_import_tutorial', [['/bill-import'], ['/bill-import/tutorial']]],
    ['tallyvane://widget/my', []],
    ['tallyvane://nowhere', []],
    ['tallyvane://autorecord', [['/record']]],
    ['tallyvane://auto-record?data=not-a-preset', [['/record']]],
    [
      `tallyvane://autorecord?data=${encodeURIComponent(JSON.stringify(preset))}`,
      [['/record', { autoRecordData: preset }]],
    ],
    // Base64 whose "+" became a space on the way.
    [
      `tallyvane://autorecord?data=${presetBase64.replaceAll('+', ' ')}`,
      [['/record', { autoRecordData: preset }]],
    ],
  ])('%s opens %j', async (link, expected) => {
    expect(await open(link)).toEqual(expected);
  });

  it('automatic-recording links do nothing while the feature is off', async () => {
    expect(await open('tallyvane://autorecord', false)).toEqual([]);
  });

  it('turns automatic-recording routes into app links', () => {
    expect(autoRecordRouteToLink('')).toBeNull();
    const link = autoRecordRouteToLink('autorecord?data=x')!;
    expect(appLinkDispatchPath(link)).toBe('autorecord');
    expect(link.searchParams.get('data')).toBe('x');
  });
});
