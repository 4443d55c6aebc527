import "./booking.css";

const stepNames = ["症状", "科室", "医生", "挂号"] as const;

/** The four steps from a symptom to a booking; the steps done carry a check mark. */
export function BookingProgressBar({ currentStep }: { currentStep: number }) {
  return (
    <div className="wdr-progress-steps" role="img" aria-label={`挂号进度：第 ${currentStep + 1} 步，共 4 步`}>
      {stepNames.map((name, index) => {
        const reached = index <= currentStep;
        return (
          <div key={name} className="wdr-progress-step" data-reached={reached || undefined} aria-hidden>
            <div className="wdr-progress-step-bar" />
            <div className="wdr-progress-step-name">{index < currentStep ? `${name} ✓` : name}</div>
          </div>
        );
      })}
    </div>
  );
}
