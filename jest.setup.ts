// Test-only fakes for the phone's native services live here, one section per service.
