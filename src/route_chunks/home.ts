// The chunk of "/home": the member tab bar, with Ionic set up before it.
import '@/ionic_setup';

export { HomeNavigation } from '@/buyer/pages/home/home_navigation';
