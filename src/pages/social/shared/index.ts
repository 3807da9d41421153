// The feed's views that other areas show too (the profile's post tabs and its post sheet); the
// one way in from outside the social area.
export { SocialVideoWidget } from './LazySocialVideoWidget';
export { isDrawablePost, SocialCard } from './SocialCard';
export { SocialCommentsSection } from './SocialCommentsSection';
export { SocialReportDialog } from './SocialReportDialog';
