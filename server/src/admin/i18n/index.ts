import en from "./json/en.json"
import es from "./json/es.json"

// Medusa Admin merges these into its own i18next resources: the extensions follow the language the
// staff member chose in their profile. Every key sits under "korvana" so none shadows the dashboard's.
export default {
  en: { translation: en },
  es: { translation: es },
}
