// The evaluation list's request gate for the whole run of the app: every visit of the page shares it, so
// at most one further page or one like is under way at a time, also across visits.
import { reactive } from 'vue'

export const evaluationGate = reactive({ evaluationRequestAllowed: true })

export function openEvaluationGate(): void {
  evaluationGate.evaluationRequestAllowed = true
}
