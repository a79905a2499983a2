/*
 * Checks the two places where server data enters the help centre: the reader that turns a reply
 * into groups, and the component that turns an answer's HTML into elements. The reader fills in
 * what is missing but throws on a wrong type.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HelpAnswer } from '../views/help_answer';
import { readHelpGroups } from './help_center_models';

describe('help groups reply', () => {
  // In the first row 'x' is no JSON object and is dropped, leaving one problem; the second group
  // has no name and a null list, which read as '' and no problems.
  it.each([
    [
      'groups with missing fields',
      [{ groupName: '记账', groupProblem: [{ uuid: 'a' }, 'x'] }, { groupProblem: null }],
      [
        ['记账', 1],
        ['', 0],
      ],
    ],
    ['an empty list', [], []],
  ])('%s', (_name, data, expected) => {
    expect(readHelpGroups(data).map((g) => [g.groupName, g.problems.length])).toEqual(expected);
  });

  it.each([
    ['a numeric title', [{ groupName: 'g', groupProblem: [{ title: 5 }] }]],
    ['groupProblem not a list', [{ groupName: 'g', groupProblem: {} }]],
    ['data not a list', { groupName: 'g' }],
  ])('refuses %s', (_name, data) => {
    expect(() => readHelpGroups(data)).toThrow();
  });
});

describe('help answers', () => {
  it('render as text what scripts and handlers would run, and pictures only from web addresses', () => {
    render(
      <HelpAnswer
        html={
          '<p>一<b>二</b><script>window.__x=1</script><img src="x" onerror="window.__y=1"><img src="https://img.test/a.png"><a href="javascript:alert(1)">链接</a></p>'
        }
      />,
    );
    const answer = screen.getByTestId('help_answer');
    expect(answer.innerHTML).not.toMatch(/script|onerror|javascript/i);
    expect(answer.textContent).toContain('一二');
    // Of the two pictures only the https one is drawn, since `src="x"` is no web address. The
    // link's `javascript:` target fails the same check, so its text remains without an anchor.
    expect(answer.querySelectorAll('[data-testid="help_image"]')).toHaveLength(1);
    expect(answer.querySelector('a')).toBeNull();
    expect((window as unknown as { __x?: number; __y?: number }).__x).toBeUndefined();
  });
});
