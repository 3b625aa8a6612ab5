import { useCallback, useRef, useState } from 'react';
import { addressOption } from '../../models/profile_record';
import { errorText } from '../../services/api_service';
import { useMounted } from '../../ui/hooks';
import type { JsonMap } from '../../utils/records';

export interface AddressOptionView {
  id: number;
  ad: string;
}

export type AddressListState =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'ready'; options: AddressOptionView[] }
  | { status: 'error'; error: string };

export interface AddressList {
  state: AddressListState;
  /** Asks for the list; settles with the options, or null when it failed or a newer request replaced it. */
  load(fetch: () => Promise<JsonMap[]>): Promise<AddressOptionView[] | null>;
  /** Empties the list; a reply still on its way is then dropped. */
  clear(): void;
}

/**
 * One of the sheet's address lists. Only the newest request counts, so the districts of a province chosen
 * earlier never replace those of the province chosen now, and nothing lands once the sheet has closed.
 */
export function useAddressList(): AddressList {
  const mounted = useMounted();
  const [state, setState] = useState<AddressListState>({ status: 'idle' });
  const asked = useRef(0);

  const load = useCallback(
    async (fetch: () => Promise<JsonMap[]>) => {
      const mine = ++asked.current;
      setState({ status: 'loading' });
      const current = () => mounted() && mine === asked.current;
      try {
        const options = (await fetch()).map(addressOption);
        if (!current()) return null;
        setState({ status: 'ready', options });
        return options;
      } catch (e) {
        if (current()) setState({ status: 'error', error: errorText(e) });
        return null;
      }
    },
    [mounted],
  );

  const clear = useCallback(() => {
    asked.current += 1;
    setState({ status: 'idle' });
  }, []);

  return { state, load, clear };
}
