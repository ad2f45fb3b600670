import { PlaceholderPage } from '../../widget/sub_page';

export function GalleryPhotoViewWrapper({ galleryItems }: { galleryItems: string[] }) {
  return <PlaceholderPage title={`${galleryItems.length} photos`} />;
}
