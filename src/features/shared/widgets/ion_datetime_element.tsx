// ion-datetime used as the bare custom element, defined here: going through @ionic/react would put
// its code (about 30 KB gzip) into the first-screen bundle, whereas this module loads with the
// screens that show a date picker.
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { forwardRef, type ReactNode } from 'react';

defineCustomElement();

export interface IonDatetimeElementProps {
  presentation: 'date';
  locale: string;
  firstDayOfWeek: number;
  value: string;
  min: string;
  max: string;
  children?: ReactNode;
}

type DatetimeAttributes = IonDatetimeElementProps & {
  ref?: React.Ref<HTMLIonDatetimeElement>;
};

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': DatetimeAttributes;
    }
  }
}

export const IonDatetimeElement = forwardRef<HTMLIonDatetimeElement, IonDatetimeElementProps>(
  function IonDatetimeElement(props, ref) {
    return <ion-datetime ref={ref} {...props} />;
  },
);
