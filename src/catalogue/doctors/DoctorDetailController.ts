/** The doctor page's controller, one per open doctor page. Its page is not built yet, so it holds no state. */
export class DoctorDetailController {}
