/** The patient list and add-patient pages' controller. Its page is not built yet, so it holds no state. */
export class PatientsController {}
