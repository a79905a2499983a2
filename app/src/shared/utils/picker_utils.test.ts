/*
 * Runs the photo and file pickers against a fake that records each request and answers with
 * prepared files, so both the options asked for and the trimming of the result can be checked
 * without a browser dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  pickFileCompat,
  pickMultipleImagesCompat,
  type FilePicker,
  type FilePickRequest,
} from './picker_utils';

const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/**
 * Hands back all its files whatever the request says, like a browser picker that cannot be held to
 * a count.
 */
function fakePicker(files: File[]): FilePicker & { requests: FilePickRequest[] } {
  const requests: FilePickRequest[] = [];
  return {
    requests,
    pick: vi.fn((r: FilePickRequest) => {
      requests.push(r);
      return Promise.resolve(files);
    }),
  };
}

describe('pickers', () => {
  // Five is beyond the limit of three, so the number left is negative and must count as none.
  it.each([3, 5])('with %i photos already chosen nothing opens', async (count) => {
    const picker = fakePicker([image('a.jpg')]);
    expect(await pickMultipleImagesCompat(count, picker)).toEqual([]);
    expect(picker.requests).toHaveLength(0);
  });

  it('never returns more than the three in total', async () => {
    const four = ['a', 'b', 'c', 'd'].map((n) => image(`${n}.jpg`));
    const two = fakePicker(four);
    // One chosen leaves two: multiple choice is on, and c and d are cut off.
    expect((await pickMultipleImagesCompat(1, two)).map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(two.requests[0]).toMatchObject({ accept: 'image/*', multiple: true });
    // One left: a single-choice picker, and still at most one back.
    const one = fakePicker(four);
    expect(await pickMultipleImagesCompat(2, one)).toHaveLength(1);
    expect(one.requests[0].multiple).toBe(false);
  });

  it('files are filtered to the extensions; cancel gives null', async () => {
    const picker = fakePicker([]);
    expect(await pickFileCompat(['csv', 'xlsx', 'xls'], picker)).toBeNull();
    // Extensions go in without dots and come out as one comma-separated accept list.
    expect(picker.requests[0]).toEqual({ accept: '.csv,.xlsx,.xls', multiple: false });
  });
});
