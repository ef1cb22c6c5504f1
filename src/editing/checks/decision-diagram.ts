// Logic values as reduced ordered decision diagrams: every function of the signals has exactly one
// diagram, so a rung's power that is the same for every combination of its signals comes out as
// one of the two leaves. That decides "never" and "always" whatever the number of signals read,
// where trying every combination would double the work with each signal.

/** A diagram: a node number of its `DecisionDiagrams`; 0 and 1 are the leaves false and true. */
export type Diagram = number;

export const falseLeaf: Diagram = 0;
export const trueLeaf: Diagram = 1;

/** The diagrams of one reading. Variables are numbered by first use; lower numbers sit nearer the root. */
export class DecisionDiagrams {
  // Per node: its variable, and the diagrams for the variable off (low) and on (high).
  private readonly variable: number[] = [Infinity, Infinity];
  private readonly low: Diagram[] = [0, 1];
  private readonly high: Diagram[] = [0, 1];
  private readonly unique = new Map<string, Diagram>();
  private readonly joined = new Map<string, Diagram>();
  private readonly variables = new Map<string, number>();

  private node(variable: number, low: Diagram, high: Diagram): Diagram {
    if (low === high) return low;
    const key = `${variable},${low},${high}`;
    let found = this.unique.get(key);
    if (found === undefined) {
      found = this.variable.length;
      this.variable.push(variable);
      this.low.push(low);
      this.high.push(high);
      this.unique.set(key, found);
    }
    return found;
  }

  /** The diagram of a named signal, or of its negation. */
  signal(name: string, negated = false): Diagram {
    let variable = this.variables.get(name);
    if (variable === undefined) this.variables.set(name, (variable = this.variables.size));
    return negated ? this.node(variable, trueLeaf, falseLeaf) : this.node(variable, falseLeaf, trueLeaf);
  }

  and(a: Diagram, b: Diagram): Diagram {
    return this.join(true, a, b);
  }

  or(a: Diagram, b: Diagram): Diagram {
    return this.join(false, a, b);
  }

  // "and" when `both`, else "or": the one leaf that decides alone, then both sides split on the
  // variable nearer the root.
  private join(both: boolean, a: Diagram, b: Diagram): Diagram {
    const decides = both ? falseLeaf : trueLeaf;
    const neutral = both ? trueLeaf : falseLeaf;
    if (a === decides || b === decides) return decides;
    if (a === neutral || a === b) return b;
    if (b === neutral) return a;
    const key = `${both ? '&' : '|'}${Math.min(a, b)},${Math.max(a, b)}`;
    const known = this.joined.get(key);
    if (known !== undefined) return known;
    const v = Math.min(this.variable[a], this.variable[b]);
    const [aLow, aHigh] = this.variable[a] === v ? [this.low[a], this.high[a]] : [a, a];
    const [bLow, bHigh] = this.variable[b] === v ? [this.low[b], this.high[b]] : [b, b];
    const result = this.node(v, this.join(both, aLow, bLow), this.join(both, aHigh, bHigh));
    this.joined.set(key, result);
    return result;
  }
}
