/** One field's part in a form check: shows its error from now on and says whether it passes. */
export type FieldCheck = () => boolean;

/** Validation on demand for the fields of one form. */
export class FormController {
  private readonly checks = new Set<FieldCheck>();

  /** Adds a field's check; returns its removal. */
  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  /** Checks every field (each shows its error from now on); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of [...this.checks]) if (!check()) valid = false;
    return valid;
  }
}
