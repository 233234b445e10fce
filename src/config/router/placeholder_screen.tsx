import { IonContent, IonPage } from '@ionic/react';

/** A plain page for a screen that is not built yet. */
export function placeholderScreen(name: string) {
  function PlaceholderScreen() {
    return (
      <IonPage>
        <IonContent className="ion-padding">
          <h1 className="placeholder-screen">{name}</h1>
        </IonContent>
      </IonPage>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}
