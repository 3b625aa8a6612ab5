import { useImperativeHandle, useState, type Ref } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

/** What the main shell reaches of the discover page through the handle it gives the page. */
export interface KesfetScreenState {
  openWithIl(name: string): Promise<void>;
}

export interface KesfetScreenProps {
  ref?: Ref<KesfetScreenState>;
}

export function KesfetScreen({ ref }: KesfetScreenProps) {
  const [il, setIl] = useState('');
  useImperativeHandle(
    ref,
    () => ({
      async openWithIl(name: string) {
        const trimmed = name.trim();
        if (trimmed !== '') setIl(trimmed);
      },
    }),
    [],
  );
  return <PlaceholderPage title="Keşfet" back={false} fields={il === '' ? undefined : { il }} />;
}
