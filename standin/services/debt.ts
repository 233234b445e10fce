import type { FastifyRequest } from 'fastify';
import type { ServiceModule } from './service_module';

// The licence-debt service answers on its base address itself; ("2", "ML-100") has two fiscal years,
// every other pair an empty list. The tax registry's search pages are plain pages here.

function field(request: FastifyRequest, name: string): string | undefined {
  const found = request.multipartFields?.find((item) => item.name === name);
  return found && 'value' in found ? found.value : undefined;
}

const row = (gestion: string, deuda: string, descuento: string) => ({
  codigo: 'ML-100',
  gestion,
  razon_social: 'COMERCIAL ANDINA SRL',
  superficie: '12.50',
  actividad: 'VENTA DE ABARROTES',
  direccion: 'AV. AYACUCHO 120, MERCADO LA PAMPA',
  deuda,
  descuento,
  tipo: 'MERCADO ZONAL',
  ci: '4455667',
  zona: 'CENTRAL',
  sindicato: 'SINDICATO 25 DE MAYO',
  patente: 'P-0077',
  interes: '10.00',
  multaidf: '0.00',
  multaop: '0.00',
});

const ROWS: Record<string, unknown[]> = {
  '2/ML-100': [row('2023', '350.00', '35.00'), row('2024', '120.00', '0.00')],
};

export const patentesService: ServiceModule = {
  name: 'patentes',
  prefix: '/patentes',
  register(app) {
    // The prefix's own address ("/patentes"), with or without the trailing slash.
    app.post(
      '/',
      async (request) => ROWS[`${field(request, 'tipo')}/${field(request, 'codigo_licencia')}`] ?? [],
    );
  },
};

const REGISTRY_PAGES = [
  '/Principal.jsf',
  '/inmuebles/consultageneral/InicioBusquedaInmueble.jsf',
  '/actividadeseconomicas/consultageneral/InicioBusquedaActividadesEconomicas.jsf',
];

export const registryPagesService: ServiceModule = {
  name: 'ruat',
  prefix: '/ruat',
  register(app) {
    for (const page of REGISTRY_PAGES) {
      app.get(page, async (_request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .send(
            `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Registro tributario</title></head><body><h1>Registro tributario</h1><p>${page}</p></body></html>`,
          ),
      );
    }
  },
};
