/*
 * Edits the profile in a bottom sheet: personal fields plus an address chosen through three
 * dependent lists, province, district and neighbourhood. On opening, the lists load from the top
 * down as long as the stored id is found at each level; afterwards the user's choices trigger the
 * loads. The chosen ids are shared by these loads, the dropdowns and the save. Saving first checks
 * that a changed address is complete, then sends every field in one request, and a success closes
 * the sheet with true.
 */
import { useEffect, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import { MdBadge, MdCake, MdHome, MdLocationOn, MdPerson, MdPhone } from 'react-icons/md';
import { addressId } from '../../models/profile_record';
import { ApiService, errorText } from '../../services/api_service';
import { SheetTitle, showBottomSheet } from '../../ui/bottom_sheet';
import { useMounted } from '../../ui/hooks';
import { showSnackBar } from '../../ui/snackbar';
import { TextField, type TextFieldKind } from '../../ui/text_field';
import { str, type JsonMap } from '../../utils/records';
import { useAddressList, type AddressList } from './use_address_list';

function EditField({
  label,
  icon,
  value,
  onChange,
  kind = 'text',
  lines,
}: {
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (text: string) => void;
  kind?: TextFieldKind;
  lines?: number;
}) {
  return (
    <TextField
      label={label}
      kind={kind}
      lines={lines}
      value={value}
      onChange={onChange}
      leading={<span className="profil-edit__icon">{icon}</span>}
    />
  );
}

/**
 * The text of the empty option. An empty list that has loaded says there are no records, while the
 * default covers a failed list and the other remaining states.
 */
function hintOf(list: AddressList): string {
  switch (list.state.status) {
    case 'loading':
      return 'Yükleniyor...';
    case 'ready':
      return list.state.options.length === 0 ? 'Kayıt yok' : 'Seçiniz';
    default:
      return 'Seçiniz';
  }
}

/**
 * One level of the address. The empty option is disabled, so the user cannot pick it and onChange
 * gets the number of a real option. A failed load shows its error with a retry button below the
 * select.
 */
function AddressDropdown({
  label,
  list,
  value,
  onChange,
  prompt,
  onRetry,
  selectRef,
}: {
  label: string;
  list: AddressList;
  value: number | null;
  onChange: (id: number) => void;
  /** Why "Kaydet" needs a choice here first. */
  prompt: string | null;
  onRetry: () => void;
  selectRef?: Ref<HTMLSelectElement>;
}) {
  const id = useId();
  const { state } = list;
  const options = state.status === 'ready' ? state.options : [];
  // A stored id is shown only once the list contains it. With id 61 and a list still loading this
  // gives '', so the hint shows; when the list arrives with 61 in it, the select moves to that
  // entry without a change of state in the form.
  const shown = value !== null && options.some((o) => o.id === value) ? String(value) : '';
  return (
    <div className="profil-edit__dropdown">
      <label className="text-field-box__label" htmlFor={id}>
        {label}
      </label>
      <div className="profil-edit__select-box">
        <MdLocationOn className="profil-edit__icon profil-edit__select-icon" size={20} aria-hidden="true" />
        <select
          id={id}
          ref={selectRef}
          className="profil-edit__select"
          value={shown}
          disabled={options.length === 0}
          aria-busy={state.status === 'loading' || undefined}
          aria-invalid={prompt !== null || undefined}
          onChange={(event) => onChange(Number(event.target.value))}
        >
          <option value="" disabled>
            {hintOf(list)}
          </option>
          {options.map((option) => (
            <option key={option.id} value={String(option.id)}>
              {option.ad}
            </option>
          ))}
        </select>
      </div>
      {state.status === 'error' && (
        <div className="profil-edit__list-error" role="alert">
          <span>Hata: {state.error}</span>
          <button type="button" className="profil-edit__retry" onClick={onRetry}>
            Tekrar dene
          </button>
        </div>
      )}
      {prompt !== null && (
        <p className="text-field-box__error" role="alert">
          {prompt}
        </p>
      )}
    </div>
  );
}

/**
 * Names the level that still needs a choice. Choosing at any of the three levels resets it to
 * null.
 */
type Prompt = 'district' | 'neighbourhood' | null;

/** The sheet's form; `onSaved` closes the sheet once the server has taken the changes. */
function EditSheet({ profile, onSaved }: { profile: JsonMap; onSaved: () => void }) {
  const mounted = useMounted();
  // The profile is read on the first render alone, so a later change of the prop would not
  // overwrite what the user has typed.
  const [name, setName] = useState(() => str(profile, 'tam_adi'));
  const [phone, setPhone] = useState(() => str(profile, 'telefon'));
  const [identity, setIdentity] = useState(() => str(profile, 'tc_pasaport'));
  const [birthDate, setBirthDate] = useState(() => str(profile, 'dogum_tarihi'));
  const [detail, setDetail] = useState(() => str(profile, 'adres_detay'));
  // The chosen ids live in a ref as well, so a list that arrives later is matched against the current choice.
  const [ids, setIdsState] = useState(() => ({
    il: addressId(profile, 'il_id'),
    ilce: addressId(profile, 'ilce_id'),
    mahalle: addressId(profile, 'mahalle_id'),
  }));
  const current = useRef(ids);
  // Keep all changes of the ids going through here. The ref changes at once, for loads already
  // under way, and the state follows with the next render.
  const setIds = (next: typeof ids) => {
    current.current = next;
    setIdsState(next);
  };
  // Set once the user picks another province or district: the server must then get the ids below it anew.
  const [addressChanged, setAddressChanged] = useState(false);
  const [prompt, setPrompt] = useState<Prompt>(null);
  const [saving, setSaving] = useState(false);
  const provinces = useAddressList();
  const districts = useAddressList();
  const neighbourhoods = useAddressList();
  const districtSelect = useRef<HTMLSelectElement>(null);
  const neighbourhoodSelect = useRef<HTMLSelectElement>(null);

  // The last level, so nothing is followed further: the stored neighbourhood appears once its id
  // is in the list.
  const loadNeighbourhoods = (ilce: number) => neighbourhoods.load(() => ApiService.getMahalleler(ilce));

  // The stored choice is followed down the lists, so a saved address shows as it is.
  const loadDistricts = async (il: number) => {
    // The choice is read after the wait because the user may have changed it meanwhile. Without a
    // list, or with an id that is not in it, the chain stops here. For a stored province 6 and
    // district 61, the districts of 6 are loaded, 61 is found, and its neighbourhoods come next.
    const found = await districts.load(() => ApiService.getIlceler(il));
    const ilce = current.current.ilce;
    if (found?.some((o) => o.id === ilce) && ilce !== null) await loadNeighbourhoods(ilce);
  };

  // Starts the chain at the top and serves as the province retry too, so a successful retry also
  // brings in the stored district and neighbourhood.
  const loadProvinces = async () => {
    const found = await provinces.load(ApiService.getIller);
    const il = current.current.il;
    if (found?.some((o) => o.id === il) && il !== null) await loadDistricts(il);
  };

  useEffect(() => {
    void loadProvinces();
    // Opening the sheet loads the lists once; later loads follow the user's choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lower ids are cleared before the districts load, so loadDistricts finds no district to
  // follow and does not load neighbourhoods. The old neighbourhood list is emptied here, as it
  // belongs to the former district.
  const chooseProvince = (il: number) => {
    setIds({ il, ilce: null, mahalle: null });
    setAddressChanged(true);
    setPrompt(null);
    neighbourhoods.clear();
    void loadDistricts(il);
  };

  // Keeps the province and drops the neighbourhood, which belonged to the former district. The ids
  // are spread from the ref to build on the latest choice.
  const chooseDistrict = (ilce: number) => {
    setIds({ ...current.current, ilce, mahalle: null });
    setAddressChanged(true);
    setPrompt(null);
    void loadNeighbourhoods(ilce);
  };

  // Does not set addressChanged: no level lies below this one, so nothing further can be missing.
  const chooseNeighbourhood = (mahalle: number) => {
    setIds({ ...current.current, mahalle });
    setPrompt(null);
  };

  /**
   * After another province or district the levels below it must be chosen too, or the server would keep ids of
   * the old address beside the new ones; a list answered empty offers nothing to choose.
   */
  const missingChoice = (): Prompt => {
    // A user who corrects just the name or phone is not made to complete an address that was
    // already incomplete.
    if (!addressChanged) return null;
    // A list that is loading or has failed still counts as offering something, so a save waits for
    // it; an empty answer alone lifts the demand.
    const offers = (list: AddressList) => !(list.state.status === 'ready' && list.state.options.length === 0);
    // The district comes first: while it is missing, the neighbourhood is not asked for.
    if (ids.ilce === null) return offers(districts) ? 'district' : null;
    return ids.mahalle === null && offers(neighbourhoods) ? 'neighbourhood' : null;
  };

  // Either points the user to the missing choice and sends nothing, or sends the whole form. A
  // failure shows a message and leaves the sheet open with everything typed still there.
  const save = async () => {
    const missing = missingChoice();
    if (missing !== null) {
      setPrompt(missing);
      (missing === 'district' ? districtSelect : neighbourhoodSelect).current?.focus();
      return;
    }
    // Disables the submit button until the request has ended, which keeps a second save from
    // starting meanwhile.
    setSaving(true);
    // Blank fields go out as null and the others trimmed: ' Ay ' becomes 'Ay', '  ' becomes null.
    const given = (text: string) => (text.trim() !== '' ? text.trim() : null);
    try {
      await ApiService.updateProfile({
        tamAdi: given(name),
        telefon: given(phone),
        tckn: given(identity),
        dogumTarihi: given(birthDate),
        ilId: ids.il,
        ilceId: ids.ilce,
        mahalleId: ids.mahalle,
        adresDetay: given(detail),
      });
      // The sheet can be dismissed while the request runs; then there is nothing left to close.
      if (mounted()) onSaved();
    } catch (e) {
      if (mounted()) showSnackBar({ message: `Hata: ${errorText(e)}`, tone: 'error' });
    } finally {
      // Runs after a success as well as a failure, and is skipped once the form has gone.
      if (mounted()) setSaving(false);
    }
  };

  return (
    <form
      className="profil-edit"
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <SheetTitle className="profil-edit__title">Profili Düzenle</SheetTitle>
      <EditField label="Ad Soyad" kind="name" icon={<MdPerson size={20} />} value={name} onChange={setName} />
      <EditField label="Telefon" kind="tel" icon={<MdPhone size={20} />} value={phone} onChange={setPhone} />
      <EditField
        label="TC / Pasaport No"
        icon={<MdBadge size={20} />}
        value={identity}
        onChange={setIdentity}
      />
      <EditField
        label="Doğum Tarihi (YYYY-AA-GG)"
        icon={<MdCake size={20} />}
        value={birthDate}
        onChange={setBirthDate}
      />
      <h3 className="profil-edit__heading">ADRES BİLGİLERİ</h3>
      <AddressDropdown
        label="İl"
        list={provinces}
        value={ids.il}
        onChange={chooseProvince}
        prompt={null}
        onRetry={() => void loadProvinces()}
      />
      <AddressDropdown
        label="İlçe"
        list={districts}
        value={ids.ilce}
        onChange={chooseDistrict}
        prompt={prompt === 'district' ? 'Lütfen ilçe seçin.' : null}
        onRetry={() => {
          // Goes through loadDistricts, so a retry that succeeds also follows a stored district
          // down to its neighbourhoods.
          if (ids.il !== null) void loadDistricts(ids.il);
        }}
        selectRef={districtSelect}
      />
      <AddressDropdown
        label="Mahalle"
        list={neighbourhoods}
        value={ids.mahalle}
        onChange={chooseNeighbourhood}
        prompt={prompt === 'neighbourhood' ? 'Lütfen mahalle seçin.' : null}
        onRetry={() => {
          // Loads for the district chosen now, which may differ from the stored one.
          if (ids.ilce !== null) void loadNeighbourhoods(ids.ilce);
        }}
        selectRef={neighbourhoodSelect}
      />
      <EditField
        label="Adres Detayı"
        icon={<MdHome size={20} />}
        lines={2}
        value={detail}
        onChange={setDetail}
      />
      <button
        type="submit"
        className="gold-action-button profil-edit__save"
        disabled={saving}
        aria-label={saving ? 'Kaydediliyor' : undefined}
      >
        {saving ? <span className="profil-edit__ring" aria-hidden="true" /> : 'Kaydet'}
      </button>
    </form>
  );
}

/** Opens the edit sheet; true once a save went through (the sheet has then closed itself). */
export async function openEditSheet(profile: JsonMap): Promise<boolean> {
  const result = await showBottomSheet<boolean>((close) => (
    <EditSheet profile={profile} onSaved={() => close(true)} />
  ));
  // Dismissing the sheet closes it without true, and the comparison turns that into false.
  return result === true;
}
