/*
 * Maps the parking report to a list of tickets, each with its street, payment type and
 * registration time. The list method opens the answer and passes each ticket to the single-ticket
 * method, which reads the fields in order and hands the nested objects to two helpers. Dates are
 * split into their written parts instead of becoming a Date, so the device's time zone has no
 * influence on them.
 */
import { AnswerShapeError, JsonReader } from '../../../../core/json';
import type {
  ServiceDateTime,
  StreetVerify,
  TypePay,
  VerifyParking,
} from '../../domain/entities/verify_parking';

const WHAT = 'parking report';

// Date, then optionally a time with seconds, fraction and zone; the zone is read past, never applied.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The parts of an ISO-8601 date and time as written; undefined when the text is no such date. */
export function serviceDateTime(text: string): ServiceDateTime | undefined {
  // The zone is matched but not captured: '2024-05-03T10:15:00-04:00' keeps hour 10.
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  // Groups that didn't take part in the match are undefined and count as 0, so '2024-05-03' gives
  // 2024, 5, 3, 0, 0, 0.
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  // Date.UTC counts months from 0, so day 0 of index `month` is the last day of the written month:
  // 2024 and 2 give 29. A month of 13 would roll into the next year, which is why the month is
  // tested by itself below.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > lastDay) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second };
}

function streetJsonToEntity(r: JsonReader): StreetVerify {
  const id = r.int('id');
  r.text('uuid', '');
  return {
    id,
    cod: r.text('cod', ''),
    baseStreet: r.text('base_street', ''),
    entreStreet: r.text('entre_street', ''),
    yStreet: r.text('y_street', ''),
  };
}

function typePayJsonToEntity(r: JsonReader): TypePay {
  r.int('id');
  r.text('uuid');
  return { payMethod: r.text('pay_method'), status: r.flag('status') };
}

export const VerifyParkingMapper = {
  jsonToEntityParkingResponse(json: unknown): VerifyParking {
    const r = json instanceof JsonReader ? json : JsonReader.of(json, WHAT);
    r.int('id');
    r.text('uuid');
    const dateRegister = serviceDateTime(r.text('date_register'));
    // A date that can't be read rejects the ticket, and since the list is built with `map`, one
    // such ticket makes the whole list fail.
    if (!dateRegister) throw new AnswerShapeError(WHAT, 'date_register');
    r.text('ci_citizen', '');
    r.int('cellphone_citizen', 0);
    const hourStart = r.text('hour_start');
    const hourEnd = r.text('hour_end');
    const placa = r.text('placa');
    const amount = r.text('amount');
    r.text('type_register');
    r.text('idpay', '');
    const numBoleta = r.any('num_boleta', '000');
    r.flag('consolidado');
    const idZekPerson = r.int('id_zek_person', 0);
    r.int('id_status');
    r.int('id_cuenta_dremal');
    const registerBy = r.text('register_by');
    const street = streetJsonToEntity(r.object('street'));
    const typePay = typePayJsonToEntity(r.object('type_pay'));
    return {
      dateRegister,
      hourStart,
      hourEnd,
      placa,
      amount,
      numBoleta,
      idZekPerson,
      registerBy,
      street,
      typePay,
    };
  },

  /** The answer's `parkings`; none (or null) is an empty list. */
  jsonToEntityList(json: unknown): VerifyParking[] {
    return JsonReader.of(json, WHAT)
      .objects('parkings', [])
      .map((ticket) => VerifyParkingMapper.jsonToEntityParkingResponse(ticket));
  },
};
