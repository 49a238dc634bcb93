// Budgets written into benchmark names ("check ≤ 50 µs") and the printing of figures against them.

const MS_PER_UNIT = { µs: 0.001, ms: 1, s: 1000 };
const BUDGET_RE = /\s*≤\s*([\d.]+)\s*(µs|ms|s)$/;

/** The budget stated at the end of a benchmark's name, or none. */
export function parseBudget(name) {
  const match = BUDGET_RE.exec(name);
  return match ? { amount: Number(match[1]), unit: match[2] } : undefined;
}

/** A benchmark's name without its budget. */
export const withoutBudget = (name) => name.replace(BUDGET_RE, '');

/** The value in the budget's unit (time units convert; others must match). */
function inUnit(value, from, to) {
  if (from === to) return value;
  if (from in MS_PER_UNIT && to in MS_PER_UNIT) return (value * MS_PER_UNIT[from]) / MS_PER_UNIT[to];
  throw new Error(`cannot compare ${from} with ${to}`);
}

export const withinBudget = ({ value, unit, budget }) =>
  !budget || inUnit(value, unit, budget.unit) <= budget.amount;

const shown = (value) =>
  value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2);

/** One line: the name, the figure in its budget's unit, the budget and the verdict. */
export function formatFigure(figure) {
  const { name, value, unit, budget } = figure;
  if (!budget) return `${name}: ${shown(value)} ${unit}`;
  const verdict = withinBudget(figure) ? 'within' : 'OVER';
  const amount = `${shown(inUnit(value, unit, budget.unit))} ${budget.unit}`;
  return `${name}: ${amount}  (budget ≤ ${budget.amount} ${budget.unit}: ${verdict})`;
}
