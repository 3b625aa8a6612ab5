import { PlaceholderPage } from '../widgets/placeholder_page';

export interface UcaklarScreenProps {
  from?: string | null;
  to?: string | null;
  passengers?: number | null;
  departDate?: Date | null;
  returnDate?: Date | null;
  /** "tek_yon" or "gidis_donus". */
  tripType?: string | null;
}

export function UcaklarScreen({
  from = null,
  to = null,
  passengers = null,
  departDate = null,
  returnDate = null,
  tripType = null,
}: UcaklarScreenProps) {
  return (
    <PlaceholderPage
      title="Uçak Biletleri"
      fields={{ from, to, passengers, departDate, returnDate, tripType }}
    />
  );
}
