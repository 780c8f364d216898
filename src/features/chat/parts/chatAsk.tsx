import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavAsk, TavMenu, TavMenuRow } from '../../../widgets/kit/TavMenu';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';

/** One choice of a chat sheet: what it answers, its text and icon, drawn red when it destroys. */
export interface ChatChoice {
  value: string;
  label: string;
  icon: string;
  danger?: boolean;
}

/** Asks before something that cannot be taken back; true only for the second button. */
export async function chatConfirm(
  title: string,
  text: string,
  cancel: string,
  confirm: string,
): Promise<boolean> {
  const sure = await showTavSheet<boolean>(
    (close) => (
      <TavAsk title={title} text={text} cancel={cancel} sure={confirm} look="plain" done={close} />
    ),
    { label: title },
  );
  return sure === true;
}

/** A sheet of choices; the chosen one's value, or null when it was closed. */
export async function chatChoose(
  choices: readonly ChatChoice[],
  label: string,
): Promise<string | null> {
  const picked = await showTavSheet<string>(
    (close) => (
      <TavMenu label={label}>
        {choices.map((choice) => (
          <TavMenuRow key={choice.value} danger={choice.danger} onTap={() => close(choice.value)}>
            <TavIcon name={choice.icon} size={22} color="currentColor" />
            <span>{choice.label}</span>
          </TavMenuRow>
        ))}
      </TavMenu>
    ),
    { label },
  );
  return picked ?? null;
}
