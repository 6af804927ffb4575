import type { ReactNode } from 'react';

import { SideMenu } from '../features/side/menu/SideMenu';
import { MainAppBar } from './MainAppBar';
import { PageFrame, useFrameKey } from './PageFrame';

const renderSideMenu = () => <SideMenu />;

/**
 * The frame of every page pushed over the main shell: the app bar with its back link and a side
 * menu of the page's own. No bottom bar and no back guard.
 */
export function InnerPageFrame({ children }: { children: ReactNode }) {
  const scaffoldKey = useFrameKey();
  return (
    <PageFrame
      frameKey={scaffoldKey}
      appBar={<MainAppBar scaffoldKey={scaffoldKey} showBack />}
      endDrawer={renderSideMenu}
    >
      {children}
    </PageFrame>
  );
}
