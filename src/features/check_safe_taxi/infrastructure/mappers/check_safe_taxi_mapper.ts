/*
 * Converts the service's JSON into the vehicle, its drivers and the verdict on the plate. The
 * top-level method opens the reader and hands nested readers to the two helpers, one for the
 * vehicle and one for each driver.
 */
import { JsonReader } from '../../../../core/json';
import type { Dataconductor, GetSafeTaxi, SafeTaxi } from '../../domain/entities/safe_taxi';

const WHAT = 'safe taxi';

/** Stands for a driver without a photo; it is no Base64, so the card draws its own placeholder. */
export const NO_PHOTO = 'https://placehold.co/150x200/png';

const TEXT_KEYS_VEHICLE = ['marca', 'modelo', 'color', 'tipo', 'nro_chasis', 'nro_motor'] as const;

/**
 * The methods call each other by the object's name rather than `this`, so they also work when
 * passed on as plain functions.
 */
export const CheckSafeTaxiMapper = {
  safeTaxiJsonToEntity(json: unknown): GetSafeTaxi {
    const answer = JsonReader.of(json, WHAT);
    // Vehicle and drivers are read whatever `status` says. `mensaje` and `status` are read without
    // a default, unlike the nested fields.
    const data = CheckSafeTaxiMapper._dataJsonToEntity(answer.object('data'));
    const dataconductor = answer
      .objects('dataconductor')
      .map((driver) => CheckSafeTaxiMapper._dataConductorJsonToEntity(driver));
    const mensaje = answer.text('mensaje');
    const status = answer.flag('status');
    return { data, dataconductor, mensaje, status };
  },

  _dataJsonToEntity(vehicle: JsonReader): SafeTaxi {
    // Several reads here and in the driver helper drop their result; the entity gets just the
    // values kept in constants.
    vehicle.int('id_vehiculo', 0);
    const placa = vehicle.text('placa', '');
    for (const key of TEXT_KEYS_VEHICLE) vehicle.text(key, '');
    const afiliado = vehicle.text('afiliado', '');
    const lugarAfiliado = vehicle.text('lugar_afiliado', '');
    vehicle.text('inspeccion', '');
    vehicle.text('soat', '');
    vehicle.text('clase', '');
    vehicle.int('id_radicatoria', 0);
    vehicle.text('radicatoria', '');
    vehicle.text('estado_vehiculo', '');
    return { placa, afiliado, lugarAfiliado };
  },

  _dataConductorJsonToEntity(driver: JsonReader): Dataconductor {
    driver.int('id_conductor', 0);
    driver.int('id_vehiculo', 0);
    driver.text('tipo_conductor', '');
    driver.int('id_detalle_conductor', 0);
    driver.int('id_propietario', 0);
    driver.text('estado', '');
    const nombres = driver.text('nombres', '');
    const apellidoPaterno = driver.text('apellido_paterno', '');
    const apellidoMaterno = driver.text('apellido_materno', '');
    for (const key of [
      'ci',
      'telefono',
      'expedido',
      'tipo_direccion',
      'direccion',
      'numero',
      'zona',
      'barrio',
      'celular',
      'correo_electronico',
      'tic',
    ])
      driver.text(key, '');
    // The default runs through `driverPhotoSource` like a real photo. It has no comma, so the
    // whole text is tested: its 32 characters pass the length check, but ':' and '.' are not
    // Base64, so the result is null and the card draws an icon.
    const foto = driver.text('foto', NO_PHOTO);
    return { nombres, apellidoPaterno, apellidoMaterno, foto };
  },
};
