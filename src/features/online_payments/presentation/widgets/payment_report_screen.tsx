/*
 * Draws a payment report that a config object adapts to one kind of payment: which state holder to
 * use, which texts to show and how to render a row. Opening the page loads an initial period, and
 * choosing an option or picking a day turns that choice into a new period for the same holder. The
 * answer comes back through the watched state, which selects the list, the empty picture or the
 * error text. The outer frame owns the scrolling element and the loader, while the body owns the
 * option and the date picker.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { asset } from '../../../../config/constants/assets';
import { useNotifier, useWatch, type StateNotifierProvider } from '../../../../core/state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { AppBarCustomNative } from '../../../shared/widgets/app_bar_custom_native';
import { ButtonGradient } from '../../../shared/widgets/button_gradient';
import { LoadingSplash } from '../../../shared/widgets/loading_splash';
import { NavTitle } from '../../../shared/widgets/nav_title';
import { SideMenuDrawer } from '../../../auth/presentation/widgets/account_widgets';
import {
  laPazDay,
  openingPeriod,
  optionPeriod,
  pickedPeriod,
  type PickedDay,
  type ReportKind,
  type ReportOption,
  type ReportPeriod,
} from '../providers/report_dates';
import type { ReportsNotifier, ReportState } from '../providers/reports_providers';
import { ReportOptionSelect } from './report_option_select';
import { VirtualReportList } from './virtual_report_list';
import { WheelDatePicker } from './wheel_date_picker';
import './payment_screens.css';

export const NO_DATA_IMAGE = 'assets/images/no_data_result.png';
export const NO_RECORDS_TEXT = 'Sin registros';

export interface PaymentReportConfig<R> {
  readonly kind: ReportKind;
  /**
   * Gives both the notifier that loads and the state that is drawn, so the rows passed to
   * renderRow come from the same holder.
   */
  readonly provider: StateNotifierProvider<ReportsNotifier<R>, ReportState<R>>;
  readonly appBarTitle: string;
  readonly icon: string;
  readonly title: string;
  /** The date button's label. */
  readonly dateButton: string;
  readonly listLabel: string;
  /** Opacity of the "no records" picture. */
  readonly emptyOpacity: number;
  /** Whether a picked date empties the list at once instead of keeping it until the answer. */
  readonly resetOnPick: boolean;
  readonly renderRow: (row: R) => ReactNode;
}

function NoRecords({ opacity }: { opacity: number }) {
  return (
    <div className="ps-empty">
      <img className="ps-empty__image" src={asset(NO_DATA_IMAGE)} style={{ opacity }} alt="" />
      <p className="ps-empty__text">{NO_RECORDS_TEXT}</p>
    </div>
  );
}

function ReportBody<R>({
  config,
  scrollRef,
}: {
  config: PaymentReportConfig<R>;
  /**
   * Points to the frame's scrolling element, which lies outside this component; the virtual list
   * receives it because the list doesn't scroll by itself.
   */
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const { kind } = config;
  const holder = useNotifier(config.provider.notifier);
  const state = useWatch(config.provider);
  const user = useWatch(authProvider).user;
  const numDoc = user?.num_doc;
  const [option, setOption] = useState<ReportOption | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerToday, setPickerToday] = useState<PickedDay>(() => laPazDay(new Date()));

  const load = (period: ReportPeriod) => {
    // Without a document number there is no payer to ask for, so the request is dropped.
    if (numDoc === undefined) return;
    void holder.loadNextPage({ numberIdentifier: numDoc, ...period });
  };

  // The day's payments when the screen opens.
  const opened = useRef(false);
  // The effect runs again when the user arrives late, and the ref limits the opening load to one
  // per mount. keepOnlyFor must precede loadNextPage: when it drops another citizen's list it also
  // supersedes the running request, which would otherwise be the load just started.
  useEffect(() => {
    if (opened.current || numDoc === undefined) return;
    opened.current = true;
    holder.keepOnlyFor(numDoc);
    void holder.loadNextPage({ numberIdentifier: numDoc, ...openingPeriod(kind, new Date()) });
  }, [holder, kind, numDoc]);

  const choose = (chosen: ReportOption) => {
    setOption(chosen);
    // Uses the argument, since the option state still has its previous value until the next
    // render.
    load(optionPeriod(kind, chosen, new Date()));
  };

  const openPicker = () => {
    // Read again at each opening, so a page left open past midnight in La Paz doesn't offer
    // yesterday as today.
    setPickerToday(laPazDay(new Date()));
    setPickerOpen(true);
  };

  const picked = (day: PickedDay) => {
    setPickerOpen(false);
    // The flag is true only for the month search; a day picked under the year search passes false.
    load(pickedPeriod(kind, option === 'Busqueda por mes', day));
    // The load just started survives this reset, because resetForm doesn't supersede its ticket.
    // The load is still in its initial pause here, so the list empties first and the answer fills
    // it later.
    if (config.resetOnPick) holder.resetForm();
  };

  // Null means no answer yet and draws neither list, picture nor error. An empty array draws the
  // picture, or the error text when loadFailed is set.
  const rows = state.getPaymentsTarjet;
  const searchesByDate = option === 'Busqueda por mes' || option === 'Busqueda por año';
  return (
    <div className="ps-panel ps-panel--report">
      <ReportOptionSelect value={option} onChanged={choose} />
      {searchesByDate && (
        <div className="ps-date-row">
          <span className="ps-date-row__text">Selecciona el mes</span>
          <ButtonGradient text={config.dateButton} width={150} onPressed={openPicker} />
        </div>
      )}
      {rows !== null && rows.length > 0 && (
        <VirtualReportList
          rows={rows}
          label={config.listLabel}
          scrollRef={scrollRef}
          renderRow={config.renderRow}
        />
      )}
      {rows !== null && rows.length === 0 && !state.loadFailed && <NoRecords opacity={config.emptyOpacity} />}
      {rows !== null && rows.length === 0 && state.loadFailed && (
        <p className="ps-error" role="alert">
          {state.errorMessage}
        </p>
      )}
      <WheelDatePicker
        isOpen={pickerOpen}
        today={pickerToday}
        onDone={picked}
        onCancel={() => setPickerOpen(false)}
      />
    </div>
  );
}

/** The frame of both payment reports: top bar, side menu, header, the report and its loader. */
export function PaymentReportScreen<R>({ config }: { config: PaymentReportConfig<R> }) {
  // Becomes true only after the holder's 500 ms pause, so the loader doesn't appear at the moment
  // of the tap.
  const isLoading = useWatch(config.provider).isLoading;
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <IonPage className="ps-page">
      <AppBarCustomNative title={config.appBarTitle} icon={config.icon} isHome={false} avatar height={60} />
      <SideMenuDrawer />
      <div ref={scrollRef} className="ps-scroll" data-testid="report-scroll">
        <NavTitle icon={config.icon} title={config.title} />
        <ReportBody config={config} scrollRef={scrollRef} />
      </div>
      {isLoading && (
        <div className="ps-loading" data-testid="report-loading">
          <LoadingSplash />
        </div>
      )}
    </IonPage>
  );
}
