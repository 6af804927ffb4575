import { shareLinkInBrowser, type BrowserSharing } from './sharePost';

const LINK = 'https://velora.tv/az/post/2044?ref=app&x=%20y';

function namedError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

type Recorded = { shared: unknown[]; written: string[]; selected: string[] };

/** A browser whose services behave as given and record what they were handed. */
function browser(services: {
  share?: 'ok' | Error;
  canShare?: boolean;
  writeText?: 'ok' | Error;
  selection?: boolean | Error;
}): { sharing: BrowserSharing; recorded: Recorded } {
  const recorded: Recorded = { shared: [], written: [], selected: [] };
  const sharing: BrowserSharing = {};
  const { share, canShare, writeText, selection } = services;
  if (share !== undefined) {
    sharing.share = async (data) => {
      recorded.shared.push(data);
      if (share !== 'ok') throw share;
    };
  }
  if (canShare !== undefined) sharing.canShare = () => canShare;
  if (writeText !== undefined) {
    sharing.writeText = async (text) => {
      recorded.written.push(text);
      if (writeText !== 'ok') throw writeText;
    };
  }
  if (selection !== undefined) {
    sharing.copyWithSelection = (text) => {
      recorded.selected.push(text);
      if (selection instanceof Error) throw selection;
      return selection;
    };
  }
  return { sharing, recorded };
}

describe('sharing a link in a browser', () => {
  it.each([
    ['a share sheet takes it', { share: 'ok', writeText: 'ok' }, 'sheet', 1, 0],
    [
      'a dismissed sheet is not followed by a copy',
      { share: namedError('AbortError'), writeText: 'ok' },
      'sheet',
      1,
      0,
    ],
    [
      'a sheet that refuses falls back to the clipboard',
      { share: namedError('NotAllowedError'), writeText: 'ok' },
      'copied',
      1,
      1,
    ],
    [
      'a sheet that cannot take text is not asked',
      { share: 'ok', canShare: false, writeText: 'ok' },
      'copied',
      0,
      1,
    ],
    ['no sheet: the clipboard', { writeText: 'ok' }, 'copied', 0, 1],
    [
      'a refused clipboard falls back to the copy command',
      { writeText: namedError('NotAllowedError'), selection: true },
      'copied',
      0,
      1,
    ],
    ['the copy command alone (no secure context)', { selection: true }, 'copied', 0, 0],
    ['a copy command that does nothing', { selection: false }, 'failed', 0, 0],
    ['a copy command that throws', { selection: new Error('no document') }, 'failed', 0, 0],
    ['nothing at all', {}, 'failed', 0, 0],
  ] as const)('%s', async (_name, services, outcome, sheets, clipboardWrites) => {
    const { sharing, recorded } = browser(services);
    await expect(shareLinkInBrowser(LINK, sharing)).resolves.toBe(outcome);
    expect(recorded.shared).toHaveLength(sheets);
    expect(recorded.written).toHaveLength(clipboardWrites);
  });

  it('hands over exactly the link, as plain text without a subject', async () => {
    const { sharing, recorded } = browser({ share: 'ok' });
    await shareLinkInBrowser(LINK, sharing);
    expect(recorded.shared).toEqual([{ text: LINK }]);

    const copied = browser({ writeText: namedError('NotAllowedError'), selection: true });
    await shareLinkInBrowser(LINK, copied.sharing);
    expect(copied.recorded.written).toEqual([LINK]);
    expect(copied.recorded.selected).toEqual([LINK]);
  });
});
