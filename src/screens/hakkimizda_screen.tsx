/*
 * Shows fixed texts, a list of legal documents and a certificate picture. Tapping a document hands
 * its address to the platform through `_open`, which shows a snackbar if nothing was opened and
 * the page is still there. The only state is whether the certificate picture failed to load, and
 * it is kept inside the picture's own component.
 */
import { useState } from 'react';
import type { IconType } from 'react-icons';
import { MdHideImage, MdOpenInNew, MdOutlineArticle, MdOutlineVerifiedUser, MdPolicy } from 'react-icons/md';
import tursabBelge from '../../assets/images/tursab_belge.svg';
import { config } from '../config';
import { useMounted } from '../ui/hooks';
import { openOutside } from '../ui/open_outside';
import { PageScaffold } from '../ui/page_scaffold';
import { showSnackBar } from '../ui/snackbar';
import { IconTile } from '../widgets/icon_tile';
import './hakkimizda_screen.css';

/**
 * Joined without a separator, so the configured base has to end with a slash. The constant serves
 * both the first document row and the address printed on the page, which keeps the two identical.
 */
const privacyPolicyUrl = `${config.siteBaseUrl}gizlilik-politikasi.html`;

/**
 * Rows appear in this order. `address` doubles as the React key, so it must be unique.
 */
const _docs: readonly { icon: IconType; title: string; subtitle: string; address: string }[] = [
  {
    icon: MdPolicy,
    title: 'Gizlilik Politikası',
    subtitle: 'Kişisel veriler ve çerezler',
    address: privacyPolicyUrl,
  },
  {
    icon: MdOutlineVerifiedUser,
    title: 'KVKK Aydınlatma Metni',
    subtitle: '6698 sayılı Kanun kapsamında bilgilendirme',
    address: `${config.siteBaseUrl}kvkk.html`,
  },
  {
    icon: MdOutlineArticle,
    title: 'Üyelik ve Kullanım Koşulları',
    subtitle: 'Platform kuralları',
    address: `${config.siteBaseUrl}uyelik-sozlesmesi.html`,
  },
];

/** Opens the address in the browser; reports a failure only while the page is still shown. */
async function _open(address: string, stillShown: () => boolean): Promise<void> {
  // `new URL` throws for an address without a scheme, so the configured base must be absolute.
  const opened = await openOutside(new URL(address).href);
  // False covers both a platform that declines and an attempt that throws. `stillShown` is a
  // function so that it can be asked after the wait: a boolean taken at the tap would still say
  // the page is shown after the user has left it.
  if (!opened && stillShown()) showSnackBar({ message: 'Bağlantı açılamadı' });
}

/**
 * Switches from the picture to a placeholder box on a load error. Nothing sets `failed` back, so
 * the picture is tried again only when the component mounts anew. The box has the image role and
 * its own label, so assistive technology gets a message in place of the picture's text.
 */
function CertificatePicture() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="hakkimizda__cert-missing" role="img" aria-label="Belge görseli yüklenemedi">
        <MdHideImage size={36} />
      </div>
    );
  }
  return (
    <img
      className="hakkimizda__cert-picture"
      src={tursabBelge}
      alt="TÜRSAB belgesi"
      onError={() => setFailed(true)}
    />
  );
}

/** The static About page: the product, the legal pages, the privacy address and the agency certificate. */
export function HakkimizdaScreen() {
  // A function, not a flag; it goes to `_open` uncalled and is evaluated there once the platform
  // has answered.
  const shown = useMounted();

  return (
    <PageScaffold title="Hakkımızda" className="hakkimizda">
      <div className="hakkimizda__body">
        <p className="hakkimizda__name">ORVEL</p>
        <p className="hakkimizda__lead">
          Eğlence ve seyahat dünyasında; turlar, konaklama, etkinlikler ve daha fazlasını keşfetmen için
          yanınındayız.
        </p>
        <h2 className="hakkimizda__section">YASAL BELGELER</h2>
        <div className="hakkimizda__docs">
          {_docs.map(({ icon, title, subtitle, address }) => (
            <button
              key={address}
              type="button"
              className="hakkimizda__doc"
              onClick={() => void _open(address, shown)}
            >
              <IconTile icon={icon} size={22} tint={0.12} />
              <span className="hakkimizda__doc-text">
                <span className="hakkimizda__doc-title">{title}</span>
                <span className="hakkimizda__doc-subtitle">{subtitle}</span>
              </span>
              <MdOpenInNew className="hakkimizda__doc-out" size={18} aria-hidden="true" />
            </button>
          ))}
        </div>
        <p className="hakkimizda__store-note">
          Google Play ve App Store’da uygulama yayınlarken istenen gizlilik politikası adresi olarak aşağıdaki
          bağlantıyı kullanabilirsin:
        </p>
        <p className="hakkimizda__address">{privacyPolicyUrl}</p>
        <section className="hakkimizda__cert" aria-label="TÜRSAB">
          <p className="hakkimizda__cert-brand">TÜRSAB</p>
          <CertificatePicture />
          <p className="hakkimizda__cert-number">TÜRSAB Acenta Belge No: 730246</p>
        </section>
      </div>
    </PageScaffold>
  );
}
