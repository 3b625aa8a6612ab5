import type { IconType } from 'react-icons';
import {
  MdOutlineHome,
  MdOutlineLogin,
  MdOutlineLuggage,
  MdOutlineRoute,
  MdPersonOutline,
  MdTravelExplore,
} from 'react-icons/md';
import { navigateToProfile, routes } from '../app/routes';
import { ApiService } from '../services/api_service';
import { isFirstRoute, useNavigator } from '../ui/navigator';
import { BottomBar, BottomBarItem } from './bottom_bar';

interface Item {
  icon: IconType;
  label: string;
}

/**
 * The five-item bar of the secondary list screens. It marks no item as current, gives no haptic feedback and
 * reads the sign-in state only when its host screen renders.
 */
export function SectionBottomBar() {
  const navigator = useNavigator();
  const loggedIn = Boolean(ApiService.token);
  const items: Item[] = [
    { icon: MdOutlineHome, label: 'Ana Sayfa' },
    { icon: MdTravelExplore, label: 'Keşfet' },
    { icon: MdOutlineLuggage, label: 'Turlar' },
    { icon: MdOutlineRoute, label: 'Rota' },
    loggedIn
      ? { icon: MdPersonOutline, label: ApiService.firstName ?? 'Profil' }
      : { icon: MdOutlineLogin, label: 'Giriş' },
  ];

  const onTap = (index: number) => {
    if (index === 0) {
      navigator.popUntil(isFirstRoute);
    } else if (index <= 3) {
      // A fresh shell becomes the only page: everything below, the old shell included, is disposed.
      void navigator.pushAndRemoveUntil(routes.mainShell({ initialTab: index }), () => false);
    } else {
      navigateToProfile(navigator);
    }
  };

  return (
    <BottomBar label="Bölüm menüsü">
      {items.map(({ icon: Icon, label }, index) => (
        <BottomBarItem key={index} icon={<Icon size={24} />} label={label} onTap={() => onTap(index)} />
      ))}
    </BottomBar>
  );
}
