/*
 * Shows one fixed message on an Ionic page; it takes no props, keeps no state and offers no
 * controls.
 */
import { IonContent, IonPage } from '@ionic/react';
import './home_screens.css';

/** "/mantenimiento": a module under maintenance. */
export function MantenimientoScreen() {
  return (
    <IonPage>
      <IonContent>
        <div className="maint-page">
          <p>Módulo en mantenimiento o vinculación de ramas</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default MantenimientoScreen;
