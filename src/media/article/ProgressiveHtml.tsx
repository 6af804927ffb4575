import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type Document,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, startTransition, useEffect, useState } from 'react';

import { fonts } from '../../ui/theme';
import type { ArticleDomFilter } from './articleDomFilter';
import { articleDomFilter } from './articleHtml';
import { ArticleBatches, buildArticleTree, type ArticleTree } from './articleTree';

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
  readonly batches: ArticleBatches;
  readonly pieces: readonly { readonly dom: Document }[];
  readonly done: boolean;
};

/**
 * The trees of the articles shown last. React may throw an unfinished render away and start it
 * again many times while a page opens; each start takes the tree built before instead of
 * parsing a long article once more.
 */
const trees: {
  readonly html: string;
  readonly filter: ArticleDomFilter;
  readonly tree: ArticleTree;
}[] = [];
const TREES_KEPT = 2;

function articleTree(html: string): ArticleTree {
  const filter = articleDomFilter;
  const known = trees.find((entry) => entry.html === html && entry.filter === filter);
  if (known) return known.tree;
  const tree = buildArticleTree(html, filter);
  trees.unshift({ html, filter, tree });
  trees.length = Math.min(trees.length, TREES_KEPT);
  return tree;
}

function begin(html: string): Progress {
  const batches = new ArticleBatches(articleTree(html));
  const first = batches.next(FIRST_PIECE_SIZE);
  return { html, batches, pieces: first ? [{ dom: first }] : [], done: batches.done };
}

const Piece = memo(function Piece({
  source,
  contentWidth,
}: {
  source: { readonly dom: Document };
  contentWidth: number;
}) {
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
});

/**
 * HTML drawn by the renderer from its parsed tree, in batches of its top-level blocks: the first at once, each further one in a task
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
    const { batches } = progress;
    const timer = setTimeout(() => {
      const piece = batches.next(PIECE_SIZE);
      const done = batches.done;
      startTransition(() => {
        setProgress((previous) =>
          previous.batches !== batches
            ? previous
            : {
                ...previous,
                pieces: piece === null ? previous.pieces : [...previous.pieces, { dom: piece }],
                done,
              },
        );
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [progress]);

  return (
    <TRenderEngineProvider systemFonts={systemFonts} tagsStyles={tagsStyles} baseStyle={baseStyle}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        {shown.pieces.map((source, index) => (
          <Piece key={index} source={source} contentWidth={contentWidth} />
        ))}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});
