import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, startTransition, useEffect, useState } from 'react';

import { fonts } from '../../../ui/theme';
import { articleDomFilter } from './articleHtml';
import { ArticleHtmlWriter } from './ArticleHtmlWriter';

/** The app's asset fonts, so that styles naming them are honoured rather than dropped. */
const systemFonts = [...defaultSystemFonts, fonts.regular, fonts.medium, `${fonts.regular}-Bold`];

/**
 * The renderer opens tapped links with `Linking` unless told otherwise; links in our HTML are
 * meant to do nothing.
 */
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: () => undefined },
};

/**
 * Characters of the first piece: more than a phone's first screen of text holds, little enough
 * to draw at once. The rest follows in pieces small enough that drawing one never holds up a tap;
 * the app's web font lays text out more slowly than the browser's own, hence their small size.
 */
export const FIRST_PIECE_SIZE = 4_000;
export const PIECE_SIZE = 2_000;

type Progress = {
  readonly html: string;
  readonly writer: ArticleHtmlWriter;
  readonly pieces: readonly { readonly html: string }[];
  readonly done: boolean;
};

function begin(html: string): Progress {
  const writer = new ArticleHtmlWriter(html);
  const first = writer.next(FIRST_PIECE_SIZE) ?? '';
  return { html, writer, pieces: [{ html: first }], done: writer.done };
}

const Piece = memo(function Piece({
  source,
  contentWidth,
}: {
  source: { readonly html: string };
  contentWidth: number;
}) {
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
});

/**
 * HTML drawn by the renderer in balanced pieces: the first at once, each further one in a task
 * of its own and as a transition, so a long text shows its start quickly and a tap or the back
 * button is handled between two pieces instead of after the whole text.
 */
export const ProgressiveHtml = memo(function ProgressiveHtml({
  html,
  contentWidth,
  tagsStyles,
  baseStyle,
}: {
  html: string;
  contentWidth: number;
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleDeclaration;
}) {
  const [progress, setProgress] = useState(() => begin(html));
  let shown = progress;
  if (progress.html !== html) {
    shown = begin(html);
    setProgress(shown);
  }

  useEffect(() => {
    if (progress.done) return undefined;
    const { writer } = progress;
    const timer = setTimeout(() => {
      const piece = writer.next(PIECE_SIZE);
      const done = writer.done;
      startTransition(() => {
        setProgress((previous) =>
          previous.writer !== writer
            ? previous
            : {
                ...previous,
                pieces: piece === null ? previous.pieces : [...previous.pieces, { html: piece }],
                done,
              },
        );
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [progress]);

  return (
    <TRenderEngineProvider
      systemFonts={systemFonts}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      ignoreDomNode={articleDomFilter.ignoreDomNode}
      domVisitors={articleDomFilter.domVisitors}
    >
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        {shown.pieces.map((source, index) => (
          <Piece key={index} source={source} contentWidth={contentWidth} />
        ))}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});
