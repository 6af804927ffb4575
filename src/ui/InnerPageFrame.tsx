import { createContext, useContext, type ReactNode } from 'react';

import { PageFrame, useFrameKey, type FrameKey } from './PageFrame';

/**
 * What every inner page shows around its content. The app supplies it, so that pages can draw
 * their frame without reaching up to the app bar and the side menu that compose them.
 */
export type InnerPageChrome = {
  appBar: (frameKey: FrameKey) => ReactNode;
  sideMenu: () => ReactNode;
};

const noChrome: InnerPageChrome = { appBar: () => null, sideMenu: () => null };

const InnerPageChromeContext = createContext<InnerPageChrome>(noChrome);

export const InnerPageChromeProvider = InnerPageChromeContext.Provider;

/**
 * The frame of every page pushed over the main shell: the app bar with its back link and a side
 * menu of the page's own. No bottom bar and no back guard.
 */
export function InnerPageFrame({ children }: { children: ReactNode }) {
  const scaffoldKey = useFrameKey();
  const chrome = useContext(InnerPageChromeContext);
  return (
    <PageFrame
      frameKey={scaffoldKey}
      appBar={chrome.appBar(scaffoldKey)}
      endDrawer={chrome.sideMenu}
    >
      {children}
    </PageFrame>
  );
}
