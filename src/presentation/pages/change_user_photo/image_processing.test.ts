/*
 * Checks the thumbnail geometry on tiny images made of letters, and the address rules of the photo
 * download with a fake fetch. Button presses are turned into degrees and flags, those into a
 * canvas matrix, and each letter is moved by that matrix, so the expected views can be read
 * directly as text. No real canvas or network is needed.
 */
import {
  fetchImageBytes,
  flipScale,
  mirroredAsShown,
  NO_FLIP,
  turnedSize,
  viewMatrix,
  type Flip,
} from './image_processing';

type Action = 'left' | 'right' | 'mirror';

/** The editor's buttons pressed in order, as the turn and the flags they leave. */
function press(actions: readonly Action[]): { degrees: number; flip: Flip } {
  // Added up without wrapping, as the editor does: four right turns leave 360, not 0.
  let degrees = 0;
  let flip = NO_FLIP;
  for (const action of actions) {
    // Mirroring depends on the turn reached so far, which is why the order of presses matters.
    if (action === 'left') degrees -= 90;
    else if (action === 'right') degrees += 90;
    else flip = mirroredAsShown(flip, degrees);
  }
  return { degrees, flip };
}

/** Draws each pixel of `rows` through the canvas matrix and reads the view back row by row. */
function drawn(rows: readonly string[], actions: readonly Action[]): string[] {
  // Rows must be of equal length and at least one must be given, since the width is taken from the
  // first.
  const height = rows.length;
  const width = rows[0].length;
  const { degrees, flip } = press(actions);
  const [a, b, c, d, e, f] = viewMatrix(width, height, degrees, flip);
  const size = turnedSize(width, height, degrees);
  // A dot left in the result would reveal a place that no pixel reached.
  const view = Array.from({ length: size.height }, () => Array<string>(size.width).fill('.'));
  rows.forEach((row, y) =>
    [...row].forEach((pixel, x) => {
      // Pixel centres are moved, not corners. Mirroring a width of 2 gives x' = 2 - x: the centre
      // 0.5 lands at 1.5, in column 1, while the corner 0 would land at 2, outside the view.
      const cx = x + 0.5;
      const cy = y + 0.5;
      // For 'A' in the 2×2 image turned right, x' = 2 - 0.5 = 1.5 and y' = 0.5, so it lands in row
      // 0, column 1, giving 'CA' as the first row.
      view[Math.floor(b * cx + d * cy + f)][Math.floor(a * cx + c * cy + e)] = pixel;
    }),
  );
  return view.map((row) => row.join(''));
}

describe('thumbnail view', () => {
  it.each<[string, Action[], string[]]>([
    ['untouched', [], ['AB', 'CD']],
    ['turned right', ['right'], ['CA', 'DB']],
    ['turned left', ['left'], ['BD', 'AC']],
    ['mirrored', ['mirror'], ['BA', 'DC']],
    // Mirroring after a quarter turn flips what is shown left to right, not the image's own rows.
    ['turned right, then mirrored', ['right', 'mirror'], ['AC', 'BD']],
    ['turned left, then mirrored', ['left', 'mirror'], ['DB', 'CA']],
    ['mirrored, then turned right', ['mirror', 'right'], ['DB', 'CA']],
    ['mirrored twice across a turn', ['mirror', 'right', 'mirror'], ['BD', 'AC']],
    ['turned right twice, then mirrored', ['right', 'right', 'mirror'], ['CD', 'AB']],
  ])('%s', (_name, actions, view) => {
    expect(drawn(['AB', 'CD'], actions)).toEqual(view);
  });

  it('keeps a 2×1 image in order top to bottom when turned right and mirrored', () => {
    // Unequal sides show that the view's size is swapped too: 2×1 becomes one column of two rows.
    // Mirroring a single column left to right changes nothing.
    expect(drawn(['AB'], ['right'])).toEqual(['A', 'B']);
    expect(drawn(['AB'], ['right', 'mirror'])).toEqual(['A', 'B']);
    expect(drawn(['AB'], ['mirror', 'right'])).toEqual(['B', 'A']);
  });

  it('scales the shown image by the same flags as the canvas', () => {
    // At 90 degrees the mirror sets the y flag, hence the -1 in second place; without a turn it
    // sets x.
    expect(flipScale(press(['right', 'mirror']).flip)).toBe('scale(1, -1)');
    expect(flipScale(press(['mirror']).flip)).toBe('scale(-1, 1)');
  });
});

describe('fetchImageBytes', () => {
  it.each([
    '',
    '   ',
    '/files/1.jpg',
    'files/1.jpg',
    'javascript:alert(1)',
    'data:image/png;base64,AA',
    'file:///etc/passwd',
    'blob:http://localhost/x',
  ])('refuses %j without a request', async (url) => {
    // Passed in place of the global fetch, so a request made by mistake would be counted instead
    // of sent.
    const fetchImpl = vi.fn<typeof fetch>();
    await expect(fetchImageBytes(url, fetchImpl)).rejects.toThrow();
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('fetches a web address without credentials', async () => {
    const fetchImpl = vi.fn<typeof fetch>(async () => new Response('x'));
    // The spaces around the address are deliberate: the call below must receive it trimmed.
    const blob = await fetchImageBytes(' https://example.test/p.jpg ', fetchImpl);
    expect(await blob.text()).toBe('x');
    expect(fetchImpl).toHaveBeenCalledWith('https://example.test/p.jpg', { credentials: 'omit' });
  });
});
