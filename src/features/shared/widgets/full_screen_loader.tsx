/*
 * Shows a fixed title, a progress ring and a message that a timer started on mount advances
 * through a list. The timer ends itself after the last message or is cleared on unmount.
 */
import { useEffect, useState } from 'react';
import { ProgressRing } from './progress_ring';
import './shared_widgets.css';

const firstMessage = 'Cargando...';
const laterMessages = [
  'Cargando datos',
  'No te vayas ...',
  'Esto está tardando más de lo esperado.',
] as const;
const messageIntervalMs = 1200;

/** Centred waiting state whose message line changes every 1.2 s, three times. */
export function FullScreenLoader() {
  const [message, setMessage] = useState<string>(firstMessage);

  useEffect(() => {
    let shown = 0;
    const timer = setInterval(() => {
      setMessage(laterMessages[shown]);
      shown += 1;
      // At 3.6 s `shown` reaches 3 and the timer stops, leaving the last message up; another tick
      // would read past the array.
      if (shown === laterMessages.length) clearInterval(timer);
    }, messageIntervalMs);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className="full-screen-loader">
      <p className="full-screen-loader__title">Espere por favor</p>
      <ProgressRing size={36} strokeWidth={2} />
      <p className="full-screen-loader__message">{message}</p>
    </div>
  );
}
