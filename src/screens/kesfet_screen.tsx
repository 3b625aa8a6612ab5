import { useImperativeHandle, useState, type Ref } from 'react';
import { eslesenIlAdi } from '../data/turkiye_illeri';
import { preferences } from '../platform/preferences';
import { ApiService } from '../services/api_service';
import { PlaceholderPage } from '../widgets/placeholder_page';

/** What the main shell reaches of the discover page through the handle it gives the page. */
export interface KesfetScreenState {
  openWithIl(name: string): Promise<void>;
}

export interface KesfetScreenProps {
  ref?: Ref<KesfetScreenState>;
}

/** The preference under which the last chosen province is kept. */
const cityKey = 'kesfet_sehir';

export function KesfetScreen({ ref }: KesfetScreenProps) {
  const [il, setIl] = useState('');
  useImperativeHandle(
    ref,
    () => ({
      async openWithIl(name: string) {
        // Only one of the 81 provinces is ever selected; any other name leaves the page as it is.
        const province = eslesenIlAdi(name);
        if (province === null) return;
        setIl(province);
        // A failed load does not undo the selection, so the choice is stored either way.
        await ApiService.getKesfet(province).catch(() => {});
        await preferences()
          .setString(cityKey, province)
          .catch(() => {});
      },
    }),
    [],
  );
  return <PlaceholderPage title="Keşfet" back={false} fields={il === '' ? undefined : { il }} />;
}
