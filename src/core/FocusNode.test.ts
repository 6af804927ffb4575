import { FocusNode } from './FocusNode';

type Step =
  ['attach', string, object | null] | ['detach', string] | ['request', object | undefined];

const pageA = { name: 'A' };
const pageB = { name: 'B' };

describe('FocusNode', () => {
  it.each<[string, Step[], string[]]>([
    [
      'a request before any field waits for the next one',
      [
        ['request', undefined],
        ['attach', 'a', pageA],
      ],
      ['a'],
    ],
    [
      "a page's request waits for that page's field",
      [
        ['request', pageB],
        ['attach', 'a', pageA],
        ['attach', 'b', pageB],
      ],
      ['b'],
    ],
    [
      "a page's request skips a later field of another page",
      [
        ['attach', 'b', pageB],
        ['attach', 'a', pageA],
        ['request', pageB],
      ],
      ['b'],
    ],
    [
      'an unnamed request goes to the field attached last',
      [
        ['attach', 'a', pageA],
        ['attach', 'b', pageB],
        ['request', undefined],
      ],
      ['b'],
    ],
    [
      'a detached field is never focused',
      [
        ['attach', 'a', pageA],
        ['detach', 'a'],
        ['request', pageA],
      ],
      [],
    ],
    [
      'a request is used once',
      [
        ['request', pageA],
        ['attach', 'a', pageA],
        ['detach', 'a'],
        ['attach', 'a', pageA],
      ],
      ['a'],
    ],
    [
      'a field attached again counts once',
      [
        ['attach', 'a', pageA],
        ['attach', 'a', pageA],
        ['detach', 'a'],
        ['request', undefined],
        ['attach', 'b', null],
      ],
      ['b'],
    ],
  ])('%s', (_case, steps, expected) => {
    const node = new FocusNode();
    const focused: string[] = [];
    const fields = new Map<string, { focus(): void }>();
    const field = (name: string) => {
      if (!fields.has(name)) fields.set(name, { focus: () => focused.push(name) });
      return fields.get(name)!;
    };
    for (const step of steps) {
      if (step[0] === 'attach') node.attach(field(step[1]), step[2]);
      else if (step[0] === 'detach') node.detach(field(step[1]));
      else node.requestFocus(step[1]);
    }
    expect(focused).toEqual(expected);
  });
});
