// What the root lays over every screen: the game day, the loading overlay, the notification
// banner, the snack bar, the toast and the new-build notice. None of them draws on a start's first
// frame, so they are a chunk of their own, drawn once the start has settled; what was shown before
// (a toast, the overlay) is in their stores and appears then.
import { LocalNotificationHost } from '@/platform/notifications';
import { LoadingOverlayHost } from '@/widgets/LoadingOverlayHost';
import { NewBuildBannerHost } from '@/widgets/NewBuildBanner';
import { NotificationBanner } from '@/widgets/NotificationBanner';
import { SnackBarHost } from '@/widgets/snackBar';
import { ToastHost } from '@/widgets/ToastHost';

import { GameDayHost } from './GameDayHost';

export function AppHosts() {
  return (
    <>
      <GameDayHost />
      <LoadingOverlayHost />
      <LocalNotificationHost Banner={NotificationBanner} />
      <SnackBarHost />
      <ToastHost />
      <NewBuildBannerHost />
    </>
  );
}
