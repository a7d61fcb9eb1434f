/*
 * Collects a four-digit code, one digit per field, checks it through `onCode` and turns the answer
 * into the next step. Typing updates `digits` and moves the focus; Enter or the button runs
 * `send`. `timerEnded` chooses between countdown and resend link: the end of the countdown, an
 * `offerResend` reaction or a thrown error sets it, and a resend that resolves clears it, which
 * mounts a new countdown.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import type { CheckCodeResponseModel } from '../../data/model/LoginModels';
import { AppStyle } from '../../resources/AppStyle';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { Countdown, systemClock, type Clock } from './countdown';
import { codeCheckReaction, completeCode, nextEmptyField } from './otpRules';

/** Properties of `OtpInput`. */
export interface OtpInputProps {
  /** Checks a four-digit code. */
  onCode: (code: string) => Promise<CheckCodeResponseModel | undefined>;
  /** Asks for a new code; the countdown starts again afterwards, whatever came of it. */
  onResend: () => Promise<unknown>;
  /** Password recovery only: runs with the token of a passed check. */
  onSuccess?: (token: string) => Promise<unknown>;
  /**
   * Should keep its identity between renders: a different clock object stops the running countdown
   * and starts another.
   */
  clock?: Clock;
}

/**
 * Its length sets the number of fields. Edits build new arrays, so this shared one is not changed.
 */
const EMPTY = ['', '', '', ''];

/** Four digit fields, the resend countdown (or link) and the send button. */
export function OtpInput({ onCode, onResend, onSuccess, clock = systemClock }: OtpInputProps): ReactNode {
  const [digits, setDigits] = useState<string[]>(EMPTY);
  const [busy, setBusy] = useState(false);
  const [timerEnded, setTimerEnded] = useState(false);
  const fields = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => fields.current[0]?.focus(), []);

  const onChanged = (index: number, text: string): void => {
    // The last digit wins, so typing 2 after a 1 gives "12" and leaves 2. Deleting, or a letter in
    // an empty field, gives an empty string.
    const digit = text.replace(/\D/g, '').slice(-1);
    const next = digits.map((d, i) => (i === index ? digit : d));
    // A pasted or autofilled code lands in one field: spread it over all four.
    const whole = text.replace(/\D/g, '');
    // Exactly four digits count as a whole code, whichever field got them: "12 34" becomes 1, 2,
    // 3, 4. With "123" only the 3 stays, in this field.
    const filled = whole.length === 4 ? whole.split('') : next;
    setDigits(filled);
    if (digit === '') return;
    // Looks at `filled`, because `digits` still holds the values from before this edit.
    const empty = nextEmptyField(filled);
    if (empty === undefined) fields.current[index]?.blur();
    else fields.current[empty]?.focus();
  };

  const send = async (): Promise<void> => {
    const code = completeCode(digits);
    // Enter can arrive with fields still empty or while a check is running; both end here.
    if (code === undefined || busy) return;
    setBusy(true);
    try {
      const reaction = codeCheckReaction(await onCode(code));
      if (reaction.kind === 'offerResend') setTimerEnded(true);
      // `busy` stays set until `onSuccess` settles, so the code can't be edited or sent again
      // meanwhile.
      if (reaction.kind === 'success') await onSuccess?.(reaction.token);
    } catch {
      // A thrown error offers the link at once, even if the countdown has time left.
      setTimerEnded(true);
    } finally {
      setBusy(false);
    }
  };

  const resend = async (): Promise<void> => {
    try {
      await onResend();
      // Reached whenever `onResend` resolves, since its value is not looked at.
      setTimerEnded(false);
    } catch {
      // A refused resend (too many codes) keeps the link: a new countdown would promise a code that never comes.
    }
  };

  const digitLabel = tr('otp_digit');
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column' }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void send();
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        {digits.map((digit, index) => (
          <Box
            key={index}
            component="input"
            ref={(input: HTMLInputElement | null) => {
              fields.current[index] = input;
            }}
            value={digit}
            disabled={busy}
            inputMode="numeric"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            aria-label={`${digitLabel} ${index + 1}`}
            onChange={(e: ChangeEvent<HTMLInputElement>) => onChanged(index, e.target.value)}
            sx={{
              width: 48,
              height: 72,
              boxSizing: 'border-box',
              textAlign: 'center',
              fontSize: 30,
              fontWeight: 'bold',
              borderRadius: '4px',
              border: `1px solid ${digit === '' || busy ? AppStyle.neutral400 : AppStyle.neutral900}`,
              caretColor: AppStyle.accentColor,
              color: AppStyle.neutral900,
              bgcolor: 'transparent',
              outline: 'none',
              '&:focus': {
                borderColor: AppStyle.accentColor,
                boxShadow: `0 0 0 1px ${AppStyle.accentColor}`,
              },
            }}
          />
        ))}
      </Box>
      <Box sx={{ height: 8 }} />
      {timerEnded ? (
        <ResendCodeButton onTap={() => void resend()} />
      ) : (
        <ResendTimer clock={clock} onEnd={() => setTimerEnded(true)} />
      )}
      <Box sx={{ height: 34 }} />
      <ButtonWithLoader isBusy={busy} width="100%" text={tr('send')} onTap={() => void send()} />
    </Box>
  );
}

/** "You can request a new code in N sec", counting down on the clock; mounted anew for every run. */
function ResendTimer({ clock, onEnd }: { clock: Clock; onEnd: () => void }): ReactNode {
  // Shown until the countdown first reports a value.
  const [seconds, setSeconds] = useState(99);
  const end = useRef(onEnd);
  // The parent passes a new `onEnd` on each render. Reading the latest one through the ref keeps
  // it out of the effect's dependencies; otherwise every typed digit would restart the countdown.
  end.current = onEnd;
  useEffect(() => {
    const countdown = new Countdown(clock, setSeconds, () => end.current());
    countdown.start();
    // Needed when the link replaces the timer early, after a failed check, or when the page is
    // left.
    return () => countdown.stop();
  }, [clock]);
  return (
    <Box
      data-testid="otp-countdown"
      aria-live="off"
      sx={{ textAlign: 'center', fontSize: 12, color: 'text.secondary', minHeight: 20 }}
    >
      {`${tr('otp_code_resending_msg')} ${seconds} ${tr('sec')}`}
    </Box>
  );
}

/** "Didn't get the code? Send again". */
function ResendCodeButton({ onTap }: { onTap: () => void }): ReactNode {
  // Both texts sit inside one button, so a press on either asks for a new code.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        '&.Mui-focusVisible': { outline: `2px solid ${AppStyle.neutral900}` },
        alignSelf: 'center',
        fontSize: 12,
        gap: 1,
        minHeight: 20,
        color: AppStyle.neutral900,
      }}
    >
      <span>{tr('otp_code_receiving_msg')}</span>
      <span style={{ textDecoration: 'underline' }}>{tr('send_again')}</span>
    </ButtonBase>
  );
}
