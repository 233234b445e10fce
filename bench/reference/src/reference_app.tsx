/*
 * Draws a two-page Ionic app that serves as the yardstick for the first-screen benchmark. The
 * router shows Welcome at /welcome and Home at /home, and the button on the first page leads to
 * the second. The only state is the toast flag inside Welcome. bench.ts opens /welcome and waits
 * for the heading "Pantalla de referencia", so a change to that path or text has to be made there
 * too.
 */
import {
  IonApp,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonInput,
  IonPage,
  IonRouterOutlet,
  IonRow,
  IonTitle,
  IonToast,
  IonToolbar,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { Navigate, Route } from 'react-router-dom';

/** A first page with a bar, a heading, a field, two buttons and a toast. */
function Welcome() {
  // The toast closes itself after 1500 ms and onDidDismiss resets this flag. Without the reset it
  // would stay true, and a second tap would change nothing.
  const [notice, setNotice] = useState(false);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bienvenida</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>Pantalla de referencia</h1>
        <IonInput label="Nombre" labelPlacement="floating" fill="outline" placeholder="Escriba su nombre" />
        <IonButton expand="block" routerLink="/home">
          Entrar
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={() => setNotice(true)}>
          Mostrar aviso
        </IonButton>
        <IonToast
          isOpen={notice}
          message="Aviso de prueba"
          duration={1500}
          onDidDismiss={() => setNotice(false)}
        />
      </IonContent>
    </IonPage>
  );
}

/** A second page: a grid of eight cards. */
function Home() {
  // Size 6 of Ionic's 12 columns puts two cards in a row, so eight cards make four rows.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Inicio</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonGrid>
          <IonRow>
            {[1, 2, 3, 4, 5, 6, 7, 8].map((n) => (
              <IonCol size="6" key={n}>
                <IonCard>
                  <IonCardHeader>
                    <IonCardTitle>Tarjeta {n}</IonCardTitle>
                  </IonCardHeader>
                  <IonCardContent>Contenido {n}</IonCardContent>
                </IonCard>
              </IonCol>
            ))}
          </IonRow>
        </IonGrid>
      </IonContent>
    </IonPage>
  );
}

/**
 * The root path redirects with replace, so going back doesn't land on the redirect again.
 */
export function ReferenceApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/welcome" element={<Welcome />} />
          <Route path="/home" element={<Home />} />
          <Route path="/" element={<Navigate to="/welcome" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
