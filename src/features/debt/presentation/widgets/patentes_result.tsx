/*
 * Lays out a licence-debt answer as a card and a table, printing the service's texts as they come,
 * without parsing, sorting or adding up amounts.
 */
import type { GetPatentes } from '../../domain/entities/patentes';

/** The first row's details, then one table line per fiscal year in the answer's order. */
export function PatentesResult({ rows }: { rows: readonly GetPatentes[] }) {
  const first = rows[0];
  // An empty answer renders nothing, so telling the user about it is left to the parent.
  if (!first) return null;
  // The labels double as React keys, so no two may be equal.
  const details: Array<[string, string]> = [
    ['Razón social: ', first.razonSocial],
    ['Dirección: ', first.direccion],
    ['Sindicato: ', first.sindicato],
    ['Actividad: ', first.actividad],
    ['Superficie: ', first.superficie],
    ['Tipo: ', first.tipo],
  ];
  // The index is part of the row key because the same gestion may occur twice: two rows of 2023
  // become "2023-0" and "2023-1".
  return (
    <section className="db-result fade-in" aria-label="Resultado de la consulta">
      <dl className="db-card" data-testid="patentes-card">
        {details.map(([label, value]) => (
          <div key={label} className="db-card__row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <table className="db-table">
        <thead>
          <tr>
            <th scope="col">Gestión</th>
            <th scope="col">Deuda</th>
            <th scope="col">Descuento</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr key={`${row.gestion}-${index}`}>
              <td>{row.gestion}</td>
              <td>{row.deuda}</td>
              <td>{row.descuento}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
