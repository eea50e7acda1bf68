// The picture at the top of the NFC dialog: a disc with the status mark, and two rings that
// pulse out behind it while the phone waits for a tag.
import { colorVar, type AppColor } from '../shell/theme';
import { CheckIcon } from '../shell/icons';
import { NfcMarkIcon, TagErrorIcon } from './taskViewIcons';

export type NfcWriteStatus = 'idle' | 'writing' | 'waiting_for_tag' | 'success' | 'error';

/** The two ring animations; the dialog puts this text into the page. The rings stand still under reduced motion. */
export const NFC_PULSE_KEYFRAMES = `
@keyframes nfc-pulse {
  0% { transform: scale(1); opacity: 0.6; }
  70%, 100% { transform: scale(1.6); opacity: 0; }
}
@keyframes nfc-pulse-2 {
  0% { transform: scale(1); opacity: 0.4; }
  70%, 100% { transform: scale(2.1); opacity: 0; }
}
.vl-nfc-ring { animation: nfc-pulse 1.8s ease-out infinite; }
.vl-nfc-ring-2 { animation: nfc-pulse-2 1.8s ease-out 0.4s infinite; }
@media (prefers-reduced-motion: reduce) {
  .vl-nfc-ring, .vl-nfc-ring-2 { animation: none; }
}
`;

const TONE: Record<NfcWriteStatus, AppColor> = {
  idle: 'neutral',
  writing: 'neutral',
  waiting_for_tag: 'primary',
  success: 'success',
  error: 'danger',
};

export function NfcStatusIcon({ status }: { status: NfcWriteStatus }) {
  const tone = TONE[status] ?? 'neutral';
  const Mark = status === 'success' ? CheckIcon : status === 'error' ? TagErrorIcon : NfcMarkIcon;
  const ring = {
    position: 'absolute' as const,
    inset: 8,
    borderRadius: '50%',
    background: colorVar('primary', 'light'),
    border: `2px solid ${colorVar('primary', 'filled')}`,
  };
  return (
    <div data-testid="nfc-status-icon" data-status={status} aria-hidden="true" style={{ position: 'relative', width: 96, height: 96, margin: '0 auto' }}>
      {status === 'waiting_for_tag' && (
        <>
          <span className="vl-nfc-ring" style={ring} />
          <span className="vl-nfc-ring-2" style={ring} />
        </>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 8,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colorVar(tone, 'light'),
          color: colorVar(tone, 'light-color'),
          transition: 'background-color 180ms ease, color 180ms ease',
        }}
      >
        <Mark size={40} />
      </div>
    </div>
  );
}
