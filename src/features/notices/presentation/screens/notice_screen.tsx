/*
 * Shows notice images in an endless, self-advancing carousel and colours the page from the image
 * in view. A slide change asks dominantBackdrop for a colour; the answer arrives later and is
 * applied if it still belongs to the newest request. Closing goes back when there is history and
 * to "/home" otherwise.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircleOutline, closeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Autoplay, EffectCoverflow } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import { asset } from '../../../../config/constants/assets';
import { goRouterProvider } from '../../../../config/router/app_router';
import type { RouteParams } from '../../../../config/router/routes';
import { useContainer } from '../../../../core/state';
import { dominantBackdrop } from '../providers/dominant_colour';
import './notice_screen.css';

/**
 * The same path occurs more than once, so slides are keyed by position, not by path.
 */
export const NOTICE_IMAGES = [
  'assets/images/images_2024/multa.jpg',
  'assets/images/images_2024/multa.jpg',
  'assets/images/images_2024/multa.jpg',
] as const;

function NoticeImage({ path, index }: { path: string; index: number }) {
  // Held per slide, so one broken image turns into an icon without touching the others.
  const [failed, setFailed] = useState(false);
  if (failed)
    return <IonIcon icon={alertCircleOutline} className="notice-error" aria-label="No se pudo cargar el aviso" />;
  return (
    <img
      className="notice-image"
      src={asset(path)}
      alt={`Aviso ${index + 1} de ${NOTICE_IMAGES.length}`}
      onError={() => setFailed(true)}
    />
  );
}

/** "/notice": the municipality's notices over a backdrop tinted by the image in view. */
export function NoticeScreen({ images = NOTICE_IMAGES }: { params?: RouteParams; extra?: unknown; images?: readonly string[] }) {
  const container = useContainer();
  // Black until the first colour has been computed.
  const [background, setBackground] = useState('rgb(0, 0, 0)');
  // Number of the newest colour request; older ones compare themselves with it.
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const updateBackground = (path: string) => {
    // Colours can finish out of order. If request 1 is still loading when request 2 starts, latest
    // is 2, so the late answer of 1 is dropped and the backdrop keeps matching the visible slide.
    const ticket = ++latest.current;
    void dominantBackdrop(asset(path)).then((colour) => {
      if (mounted.current && ticket === latest.current) setBackground(colour);
    });
  };

  const close = () => {
    const router = container.read(goRouterProvider);
    // A page opened directly by its address has nothing to pop.
    if (router.canPop()) router.pop();
    else router.go('/home');
  };

  return (
    <IonPage className="notice-page">
      <IonContent className="notice-page__content" style={{ '--background': background } as CSSProperties} data-testid="notice-page">
        <div className="notice-backdrop" style={{ backgroundColor: background }} data-testid="notice-backdrop" />
        <div className="notice-box">
          <Swiper
            className="notice-carousel"
            modules={[Autoplay, EffectCoverflow]}
            effect="coverflow"
            coverflowEffect={{ rotate: 0, stretch: 0, depth: 0, modifier: 1, scale: 0.7, slideShadows: false }}
            slidesPerView={1 / 0.9}
            centeredSlides
            loop
            speed={800}
            autoplay={{ delay: 6000, disableOnInteraction: false }}
            a11y={{ enabled: false }}
            onRealIndexChange={(swiper) => updateBackground(images[swiper.realIndex] ?? images[0])}
          >
            {images.map((path, index) => (
              <SwiperSlide key={index} className="notice-slide">
                <NoticeImage path={path} index={index} />
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
        <button type="button" className="notice-close" aria-label="Cerrar" onClick={close}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </IonContent>
    </IonPage>
  );
}

export default NoticeScreen;
