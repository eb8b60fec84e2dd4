// Kept so callers keep their import path; the module is part of the framework's floor.
export * from '../core/enums/reasons';
