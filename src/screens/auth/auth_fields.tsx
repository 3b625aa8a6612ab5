import { useState, type ReactNode } from 'react';
import { MdOutlineEmail, MdVisibility, MdVisibilityOff } from 'react-icons/md';
import { IconButton } from '../../ui/icon_button';
import { TextField, type TextFieldKind } from '../../ui/text_field';
import { simpleUpper } from '../../utils/string_utils';

const EMAIL_HINT = 'ornek@eposta.com';

interface AuthFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon: ReactNode;
  hint?: string;
  kind?: TextFieldKind;
  error?: string;
  disabled?: boolean;
  trailing?: ReactNode;
  obscured?: boolean;
}

/** A field of the sign-in page: its caption in capitals, a leading icon and the message of its check. */
export function AuthField({ label, icon, hint, ...rest }: AuthFieldProps) {
  return <TextField label={simpleUpper(label)} leading={icon} placeholder={hint} {...rest} />;
}

/** A password field with its eye button; the text is dots until the user asks to see it. */
export function PasswordField(props: Omit<AuthFieldProps, 'trailing' | 'obscured'>) {
  const [shown, setShown] = useState(false);
  return (
    <AuthField
      {...props}
      obscured={!shown}
      trailing={
        // The icon shows what a tap does: an open eye shows the hidden text, a crossed one hides it again.
        <IconButton
          label={shown ? 'Şifreyi gizle' : 'Şifreyi göster'}
          icon={shown ? <MdVisibilityOff size={20} /> : <MdVisibility size={20} />}
          size={36}
          onClick={() => setShown((s) => !s)}
        />
      }
    />
  );
}

/** The e-mail field of the login, registration and forgot-password forms. */
export function EmailField(props: { value: string; onChange: (value: string) => void; error?: string }) {
  return (
    <AuthField
      label="E-posta"
      kind="email"
      hint={EMAIL_HINT}
      icon={<MdOutlineEmail size={20} aria-hidden="true" />}
      {...props}
    />
  );
}
