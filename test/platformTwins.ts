// Metro bundles one file of each `.web`/`.native` pair, so a caller is only ever checked against
// the twin of the flavour being compiled. This file holds the twins to each other: what callers
// import from a pair must have one type in both builds, or neither flavour compiles.
// Type-only imports: nothing here runs, and each twin is read whichever flavour is compiled.
// The lint resolver prefers `.web` files, so it takes a shared file and its `.web` twin for one.
/* eslint-disable import/no-duplicates */

import type * as GestureRootNative from '../src/app/GestureRoot';
import type * as GestureRootWeb from '../src/app/GestureRoot.web';
import type * as useAppFontsNative from '../src/app/useAppFonts';
import type * as useAppFontsWeb from '../src/app/useAppFonts.web';
import type * as useMouseScrollNative from '../src/core/useMouseScroll';
import type * as useMouseScrollWeb from '../src/core/useMouseScroll.web';
import type * as useDesktopPagingNative from '../src/features/video/shorts/useDesktopPaging';
import type * as useDesktopPagingWeb from '../src/features/video/shorts/useDesktopPaging.web';
import type * as documentLanguageNative from '../src/l10n/documentLanguage';
import type * as documentLanguageWeb from '../src/l10n/documentLanguage.web';
import type * as overlayHistoryNative from '../src/platform/overlayHistory.native';
import type * as overlayHistoryWeb from '../src/platform/overlayHistory.web';
import type * as pageStackNative from '../src/navigation/pageStack';
import type * as pageStackWeb from '../src/navigation/pageStack.web';
import type * as densityPictureNative from '../src/ui/densityPicture';
import type * as densityPictureWeb from '../src/ui/densityPicture.web';
import type * as PictureNative from '../src/ui/Picture';
import type * as PictureWeb from '../src/ui/Picture.web';
import type * as ShimmerNative from '../src/ui/skeletons/Shimmer';
import type * as ShimmerWeb from '../src/ui/skeletons/Shimmer.web';
import type * as articleHtmlNative from '../src/media/article/articleHtml';
import type * as articleHtmlWeb from '../src/media/article/articleHtml.web';
import type * as htmlTokenizerNative from '../src/media/article/htmlTokenizer';
import type * as htmlTokenizerWeb from '../src/media/article/htmlTokenizer.web';
import type * as liveYouTubeResolverNative from '../src/features/video/live/liveYouTubeResolver.native';
import type * as liveYouTubeResolverWeb from '../src/features/video/live/liveYouTubeResolver.web';
import type * as createPlayerControllerNative from '../src/media/player/createPlayerController.native';
import type * as createPlayerControllerWeb from '../src/media/player/createPlayerController.web';
import type * as VideoSurfaceNative from '../src/media/player/VideoSurface.native';
import type * as VideoSurfaceWeb from '../src/media/player/VideoSurface.web';
import type * as VisibilityWatcherNative from '../src/media/player/VisibilityWatcher.native';
import type * as VisibilityWatcherWeb from '../src/media/player/VisibilityWatcher.web';
import type * as ShortsYouTubePlayerNative from '../src/media/youtube/ShortsYouTubePlayer.native';
import type * as ShortsYouTubePlayerWeb from '../src/media/youtube/ShortsYouTubePlayer.web';
import type * as YouTubeWebPlayerNative from '../src/media/youtube/YouTubeWebPlayer.native';
import type * as YouTubeWebPlayerWeb from '../src/media/youtube/YouTubeWebPlayer.web';
import type * as cloudMessagingNative from '../src/platform/cloudMessaging.native';
import type * as cloudMessagingWeb from '../src/platform/cloudMessaging.web';
import type * as deviceIdentityNative from '../src/platform/deviceIdentity.native';
import type * as deviceIdentityWeb from '../src/platform/deviceIdentity.web';
import type * as keyValueStoreNative from '../src/platform/keyValueStore.native';
import type * as keyValueStoreWeb from '../src/platform/keyValueStore.web';
import type * as launchScreenNative from '../src/platform/launchScreen.native';
import type * as launchScreenWeb from '../src/platform/launchScreen.web';
import type * as localNotificationsNative from '../src/platform/localNotifications.native';
import type * as localNotificationsWeb from '../src/platform/localNotifications.web';
import type * as navigationBarNative from '../src/platform/navigationBar.native';
import type * as notificationPermissionNative from '../src/platform/notificationPermission.native';
import type * as notificationPermissionWeb from '../src/platform/notificationPermission.web';
import type * as navigationBarWeb from '../src/platform/navigationBar.web';
import type * as orientationNative from '../src/platform/orientation.native';
import type * as orientationWeb from '../src/platform/orientation.web';

/** True only when each type is assignable to the other. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The names callers import from a pair; each twin may export more for its own tests. */
type Twins<Native, Web, Shared extends keyof Native & keyof Web> = Same<
  Pick<Native, Shared>,
  Pick<Web, Shared>
>;

type Agrees<T extends true> = T;

export type PlatformTwinsAgree = [
  Agrees<Twins<typeof GestureRootNative, typeof GestureRootWeb, 'GestureRoot'>>,
  Agrees<Twins<typeof useAppFontsNative, typeof useAppFontsWeb, 'useAppFonts'>>,
  Agrees<Twins<typeof ShimmerNative, typeof ShimmerWeb, 'Shimmer' | 'hiddenFromAccessibility'>>,
  Agrees<Twins<typeof articleHtmlNative, typeof articleHtmlWeb, 'articleDomFilter'>>,
  Agrees<
    Twins<
      typeof htmlTokenizerNative,
      typeof htmlTokenizerWeb,
      'Tokenizer' | 'Parser' | 'DomHandler'
    >
  >,
  Agrees<
    Twins<typeof liveYouTubeResolverNative, typeof liveYouTubeResolverWeb, 'liveYouTubeResolver'>
  >,
  Agrees<
    Twins<
      typeof createPlayerControllerNative,
      typeof createPlayerControllerWeb,
      'createPlayerController'
    >
  >,
  Agrees<Twins<typeof VideoSurfaceNative, typeof VideoSurfaceWeb, 'VideoSurface'>>,
  Agrees<Twins<typeof VisibilityWatcherNative, typeof VisibilityWatcherWeb, 'VisibilityWatcher'>>,
  Agrees<
    Twins<typeof ShortsYouTubePlayerNative, typeof ShortsYouTubePlayerWeb, 'ShortsYouTubePlayer'>
  >,
  Agrees<Twins<typeof YouTubeWebPlayerNative, typeof YouTubeWebPlayerWeb, 'YouTubeWebPlayer'>>,
  Agrees<Twins<typeof cloudMessagingNative, typeof cloudMessagingWeb, 'cloudMessaging'>>,
  Agrees<Twins<typeof deviceIdentityNative, typeof deviceIdentityWeb, 'androidDeviceId'>>,
  Agrees<Twins<typeof keyValueStoreNative, typeof keyValueStoreWeb, 'keyValueStore'>>,
  Agrees<
    Twins<
      typeof localNotificationsNative,
      typeof localNotificationsWeb,
      'localNotifications' | 'notificationBanners'
    >
  >,
  Agrees<Twins<typeof navigationBarNative, typeof navigationBarWeb, 'systemNavigationBar'>>,
  Agrees<Twins<typeof launchScreenNative, typeof launchScreenWeb, 'launchScreen'>>,
  Agrees<
    Twins<
      typeof notificationPermissionNative,
      typeof notificationPermissionWeb,
      'notificationPermission'
    >
  >,
  Agrees<Twins<typeof orientationNative, typeof orientationWeb, 'orientation'>>,
  Agrees<Twins<typeof useMouseScrollNative, typeof useMouseScrollWeb, 'useMouseScroll'>>,
  Agrees<Twins<typeof useDesktopPagingNative, typeof useDesktopPagingWeb, 'useDesktopPaging'>>,
  Agrees<Twins<typeof documentLanguageNative, typeof documentLanguageWeb, 'useDocumentLanguage'>>,
  Agrees<
    Twins<
      typeof overlayHistoryNative,
      typeof overlayHistoryWeb,
      'useBackCloses' | 'afterOverlaysLeave'
    >
  >,
  Agrees<Twins<typeof densityPictureNative, typeof densityPictureWeb, 'densityPicture'>>,
  Agrees<Twins<typeof pageStackNative, typeof pageStackWeb, 'createPageStack'>>,
  Agrees<Twins<typeof PictureNative, typeof PictureWeb, 'Picture'>>,
];
